import { DownloadFormRecord, PreCreateCertAppRecord, ResendAppCodeRequest, SubmitCertApplicationRecord, VerifyAppCodeRequest } from '../api-types';
import { type Check, type JsonObject, isFilledText, isObject, isText, optional, shape } from '../checks';
import { isPreCreatedRecord, isSubmittedRecord } from '../record-checks';
import { op } from '../operation';

const isDownloadForm = shape<DownloadFormRecord>({ base64Data: isFilledText, requestNumber: optional(isText) as Check<string | undefined> });

export interface ApplicationGateQuery {
  nric: string;
}
export interface PreCreateQuery {
  nric: string;
  userAppId: number | string;
}
export interface DownloadFormRequest {
  requestId: number | string;
}

/** Applying for an individual certificate: the gate, the code, the draft and the submission. */
export const APPLICATION_OPERATIONS = {
  isRequestAllowed: op<ApplicationGateQuery, unknown, JsonObject>('/api/individual_cert/is_request_allowed', 'GET', { item: isObject }),
  resendIndividualCertVerificationCode: op<ResendAppCodeRequest>('/api/individual_cert/generate_app_code', 'POST'),
  verifyIndividualCertVerificationCode: op<VerifyAppCodeRequest, unknown>('/api/individual_cert/verify_app_code', 'GET'),
  preCreateIndividualCertUserApp: op<PreCreateQuery, PreCreateCertAppRecord>('/api/individual_cert/pre_create_cert_app', 'GET', {
    record: isPreCreatedRecord as Check<PreCreateCertAppRecord>,
  }),
  /** The draft as a plain value, its `id` the server's request id. */
  submitIndividualCertApplication: op<JsonObject, SubmitCertApplicationRecord>('/api/individual_cert/submit_user_request', 'POST', {
    record: isSubmittedRecord as Check<SubmitCertApplicationRecord>,
  }),
  downloadApplicationForm: op<DownloadFormRequest, DownloadFormRecord>('/api/individual_cert/user_request/download_form', 'POST', {
    record: isDownloadForm,
  }),
};
