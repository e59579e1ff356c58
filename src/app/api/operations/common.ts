import { CheckDuplicateEmailRequest, NationalState, SecurityImage, SecurityQuestion, UserGuideRecord } from '../api-types';
import { isFilledText, isId, isShownText, isText, optional, shape } from '../checks';
import { op } from '../operation';

const isNationalState = shape<NationalState>({ id: isId, stateName: isText });
const isSecurityQuestion = shape<SecurityQuestion>({ id: isId, question: isText });
const isSecurityImage = shape<SecurityImage>({ id: isId, image: isText });
// Without a name the viewer names the file itself.
const isUserGuide = shape<UserGuideRecord>({ fileName: optional(isShownText), base64: isFilledText });

export interface UsernameRequest {
  nric: string;
  userType: string;
}

/** Lists and texts several areas share. */
export const COMMON_OPERATIONS = {
  getNationalStates: op<undefined, unknown, NationalState>('/api/common/get_states', 'GET', { item: isNationalState }),
  getSecurityQuestions: op<undefined, unknown, SecurityQuestion>('/api/common/get_security_questions', 'GET', { item: isSecurityQuestion }),
  getSecurityImages: op<undefined, unknown, SecurityImage>('/api/common/get_security_images', 'GET', { item: isSecurityImage }),
  getUserGuide: op<undefined, UserGuideRecord>('/api/common/user_guide/mobile', 'GET', { record: isUserGuide }),
  /** `record` is the full name as a text. */
  getUsername: op<UsernameRequest, unknown>('/api/user/get_username', 'GET'),
  /** `status` false when the address is taken. */
  checkDuplicateEmail: op<CheckDuplicateEmailRequest>('/api/user/verify_email', 'GET'),
};
