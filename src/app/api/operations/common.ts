import { CheckDuplicateEmailRequest, NationalState, SecurityImage, SecurityQuestion, UserGuideRecord } from '../api-types';
import { type Check, isFilledText, isId, isText, shape } from '../checks';
import { op } from '../operation';

const isNationalState = shape<NationalState>({ id: isId, stateName: isText });
const isListEntry = shape<{ id: number | string }>({ id: isId });
const isUserGuide = shape<UserGuideRecord>({ fileName: isText, base64: isFilledText });

export interface UsernameRequest {
  nric: string;
  userType: string;
}

/** Lists and texts several areas share. */
export const COMMON_OPERATIONS = {
  getNationalStates: op<undefined, unknown, NationalState>('/api/common/get_states', 'GET', { item: isNationalState }),
  getSecurityQuestions: op<undefined, unknown, SecurityQuestion>('/api/common/get_security_questions', 'GET', {
    item: isListEntry as Check<SecurityQuestion>,
  }),
  getSecurityImages: op<undefined, unknown, SecurityImage>('/api/common/get_security_images', 'GET', {
    item: isListEntry as Check<SecurityImage>,
  }),
  getUserGuide: op<undefined, UserGuideRecord>('/api/common/user_guide/mobile', 'GET', { record: isUserGuide }),
  /** `record` is the full name as a text. */
  getUsername: op<UsernameRequest, unknown>('/api/user/get_username', 'GET'),
  /** `status` false when the address is taken. */
  checkDuplicateEmail: op<CheckDuplicateEmailRequest>('/api/user/verify_email', 'GET'),
};
