import {
  AdminInfoListRecord,
  FaqCategory,
  FaqItemsRequest,
  SaveUserContactInfoRequest,
  SearchAdminRoleRecord,
  SecurityInfoRecord,
  UserContactInfoRecord,
  UserIdentityRecord,
  UserQuery,
} from '../api-types';
import { type Check, type JsonObject, isId, isObject, isText, optional, shape } from '../checks';
import { isSavedContactRecord } from '../record-checks';
import { op } from '../operation';

const isFaqCategory = shape<FaqCategory>({ id: isId, categoryName: isText });

export interface SecurityInfoQuery {
  userRequestId: number | string;
}
export interface SaveSecurityInfoRequest {
  id: number | string;
  [field: string]: unknown;
}
export interface NricQuery {
  nric: string;
}

/** The officer's profile, contact and security details, the administrator directory and the FAQ. */
export const PROFILE_OPERATIONS = {
  getUserIdentity: op<UserQuery, UserIdentityRecord | null | undefined>('/api/user/get_user_identity', 'GET', {
    record: optional(isObject) as Check<UserIdentityRecord | null | undefined>,
  }),
  getUserContactInfo: op<UserQuery, UserContactInfoRecord | null | undefined>('/api/user/get_contact_info', 'GET', {
    record: optional(isObject) as Check<UserContactInfoRecord | null | undefined>,
  }),
  saveUserContactInfo: op<SaveUserContactInfoRequest, UserContactInfoRecord>('/api/user/save_contact_info', 'POST', {
    record: isSavedContactRecord as Check<UserContactInfoRecord>,
  }),
  getIndividualCertSecurityInfo: op<SecurityInfoQuery, SecurityInfoRecord | null | undefined>('/api/individual_cert/user_request/security_info', 'GET', {
    record: optional(isObject) as Check<SecurityInfoRecord | null | undefined>,
  }),
  saveIndividualCertSecurityInfo: op<SaveSecurityInfoRequest>('/api/individual_cert/user_request/save_security_info', 'POST'),
  getFaqCategories: op<undefined, unknown, FaqCategory>('/api/faqs/get_categories', 'GET', { item: isFaqCategory }),
  getFaqItems: op<FaqItemsRequest, unknown, JsonObject>('/api/faqs/get_items', 'GET', { item: isObject }),
  getAdminInfoList: op<UserQuery, AdminInfoListRecord | null | undefined>('/api/admin_role/get_records', 'GET', {
    record: optional(isObject) as Check<AdminInfoListRecord | null | undefined>,
  }),
  searchAdminRole: op<NricQuery, SearchAdminRoleRecord | null | undefined>('/api/admin_role/search', 'GET', {
    record: optional(isObject) as Check<SearchAdminRoleRecord | null | undefined>,
  }),
};
