/** How an operation is called: never, as a GET with `data`, as a POST body, or as a multipart form. */
export type EndpointForm = 'none' | 'GET' | 'POST' | 'POST, multipart';

export interface Endpoint {
  /** Appended to `apiUrl`. */
  readonly path: string;
  readonly form: EndpointForm;
}

/**
 * Every server operation the client knows, by name. Screens pass
 * `ENDPOINTS.<key>.path` to `RestService` and never write a path themselves.
 */
export const ENDPOINTS = {
  // Kept for completeness of the table; the client never calls it.
  checkValidUser: { path: '/api/register/verify_nric', form: 'none' },
  checkValidUserNric: { path: '/api/register/verify_user_nric', form: 'GET' },
  validateDevice: { path: '/api/register/validate_device', form: 'GET' },
  verifyDeviceRegistration: { path: '/api/register/verify_reg_code', form: 'GET' },
  verifySecurityQuestion: { path: '/api/authentication/verify_question', form: 'GET' },
  requestOtp: { path: '/api/authentication/request_otp', form: 'POST' },
  validateOtp: { path: '/api/authentication/validate_otp', form: 'POST' },
  certAuthentication: { path: '/api/authentication/cert_auth', form: 'POST' },
  refreshAuthentication: { path: '/api/authentication/refresh_auth', form: 'POST' },
  invalidateToken: { path: '/api/register/invalidateToken', form: 'POST' },
  getNationalStates: { path: '/api/common/get_states', form: 'GET' },
  getSecurityQuestions: { path: '/api/common/get_security_questions', form: 'GET' },
  getSecurityImages: { path: '/api/common/get_security_images', form: 'GET' },
  getUserGuide: { path: '/api/common/user_guide/mobile', form: 'GET' },
  getUserIdentity: { path: '/api/user/get_user_identity', form: 'GET' },
  getUserContactInfo: { path: '/api/user/get_contact_info', form: 'GET' },
  saveUserContactInfo: { path: '/api/user/save_contact_info', form: 'POST' },
  checkDuplicateEmail: { path: '/api/user/verify_email', form: 'GET' },
  getUsername: { path: '/api/user/get_username', form: 'GET' },
  getEmail: { path: '/api/register/retrieve_email', form: 'GET' },
  getFaqCategories: { path: '/api/faqs/get_categories', form: 'GET' },
  getFaqItems: { path: '/api/faqs/get_items', form: 'GET' },
  getAdminInfoList: { path: '/api/admin_role/get_records', form: 'GET' },
  getAdminRoleRequestHistory: { path: '/api/admin_role/request/get', form: 'GET' },
  searchAdminRole: { path: '/api/admin_role/search', form: 'GET' },
  getIndividualCertRequestHistory: { path: '/api/individual_cert/user_request/history', form: 'GET' },
  getIndividualCertRequest: { path: '/api/individual_cert/user_request/get', form: 'GET' },
  getIndividualCertRevokeHistory: { path: '/api/individual_cert/revoke_request/history', form: 'GET' },
  getIndividualCertRevoke: { path: '/api/individual_cert/revoke_request/get', form: 'GET' },
  isRequestAllowed: { path: '/api/individual_cert/is_request_allowed', form: 'GET' },
  resendIndividualCertVerificationCode: { path: '/api/individual_cert/generate_app_code', form: 'POST' },
  verifyIndividualCertVerificationCode: { path: '/api/individual_cert/verify_app_code', form: 'GET' },
  preCreateIndividualCertUserApp: { path: '/api/individual_cert/pre_create_cert_app', form: 'GET' },
  submitIndividualCertApplication: { path: '/api/individual_cert/submit_user_request', form: 'POST' },
  getIndividualCertSecurityInfo: { path: '/api/individual_cert/user_request/security_info', form: 'GET' },
  saveIndividualCertSecurityInfo: { path: '/api/individual_cert/user_request/save_security_info', form: 'POST' },
  downloadApplicationForm: { path: '/api/individual_cert/user_request/download_form', form: 'POST' },
  getServerCertHistory: { path: '/api/server_cert/get_history', form: 'GET' },
  getServerCertRecord: { path: '/api/server_cert/get_record', form: 'GET' },
  downloadServerCertAgencyForm: { path: '/api/server_cert/download_agency_letter', form: 'POST' },
  getHelpdeskClassification: { path: '/api/helpdesk/classification/gets', form: 'GET' },
  getHelpdeskCategories: { path: '/api/helpdesk/category/gets', form: 'GET' },
  getHelpdeskSubCategories: { path: '/api/helpdesk/sub_category/gets', form: 'GET' },
  saveHelpdeskComplaint: { path: '/api/helpdesk/complaint/submit', form: 'POST, multipart' },
  getHelpdeskComplaintHistory: { path: '/api/helpdesk/complaint/gets', form: 'GET' },
  getHelpdeskComplaintRecord: { path: '/api/helpdesk/complaint/get', form: 'GET' },
} as const satisfies Record<string, Endpoint>;

export type EndpointKey = keyof typeof ENDPOINTS;
