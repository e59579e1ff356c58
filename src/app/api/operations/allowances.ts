/*
 * Lists, per operation, where a server's answer may differ from the sandbox's form, as plain paths
 * with no logic of their own. `varyAnswer` looks up an operation's entry, takes one kind of
 * allowance at a time and rewrites the places its paths reach. A path that matches nothing in the
 * answer is skipped without an error, so a misspelt one merely has no effect. The mapped type over
 * `CallableKey` makes a new operation fail to compile until it has an entry, and `{}` says that
 * none of these forms apply. The lists shared by several operations stand first and are joined to
 * their place in the envelope by `prefixed`.
 */
import type { CallableKey } from '../operations';

/**
 * What else a server may send for each operation, beside the form our
 * sandbox writes. Paths run from the envelope: "record.userProfile.state.id";
 * "[]" stands for every entry of a list. Every answer may also carry fields
 * the client does not read; that needs no entry.
 */
export interface Allowance {
  /** Fields that may be absent or null. */
  readonly optional?: readonly string[];
  /** Ids whose type is left open: a number or a text of digits. */
  readonly idText?: readonly string[];
  /** Values shown as text that may come as a number. */
  readonly number?: readonly string[];
  /** Flags that may come as "Y"/"N", 1/0 or true/false. */
  readonly flag?: readonly string[];
  /** Lists that may be empty. */
  readonly emptyList?: readonly string[];
  /** Lists whose order is named nowhere. */
  readonly shuffle?: readonly string[];
}

/**
 * Builds full paths by putting the prefix and a dot before each field: `record.data[]` with
 * `loginName` gives `record.data[].loginName`, which `eachPlace` walks as record, data, every
 * entry, loginName. The prefix itself is not among the results, so an object that may be missing
 * as a whole needs its own entry, as `record.userProfile` has under `getUserIdentity`.
 * `saveUserContactInfo` has no such entry, because its check refuses a success without the
 * profile.
 */
const prefixed = (prefix: string, paths: readonly string[]) => paths.map((p) => `${prefix}.${p}`);

/**
 * Shared by the three operations that answer with a whole profile, so a field added here may
 * become null or absent in all of them and their check must accept that. `saveUserContactInfo`
 * filters out `emailAddress`, which its check requires to be filled. `state.id` is not listed,
 * since a state that is present must carry an id. Paths are tried in order: once `agency` has been
 * removed or set to null, `agency.agencyName` finds no object to enter and is passed over.
 */
const PROFILE_READ = ['fullName', 'nric', 'address', 'postcode', 'state', 'emailAddress', 'mobileNumber', 'phoneNumber', 'faxNumber', 'designation', 'agency', 'agency.agencyName', 'state.stateName'];
/**
 * These fields are checked as shown text, which takes a number and writes it out; `nric` is
 * checked as plain text and so stays off the list. Being listed does not mean a value will change:
 * "62000" can become 62000, but "0123" would come back as "123", so `rewrite` leaves it alone, as
 * it does an empty text or null. Numbers are handled before optional fields, so a converted value
 * may still be dropped afterwards.
 */
const PROFILE_NUMBERS = ['postcode', 'mobileNumber', 'phoneNumber', 'faxNumber'];
/**
 * Describes one administrator relative to its entry; both directory operations prefix it with
 * `record.data[]`. Each entry draws its own chances, so one list can mix complete and partial
 * administrators. At the default rate of 0.5 a field that is reached stays with odds of one half,
 * is removed with one quarter and becomes null with one quarter. A lost `userProfile` takes its
 * nested fields with it, and the later paths below it then match nothing.
 */
const ADMIN_ENTRY = {
  optional: ['loginName', 'userRole', 'userRole.roleCode', 'userProfile', 'userProfile.fullName', 'userProfile.agency', 'userProfile.emailAddress', 'userProfile.mobileNumber', 'userProfile.phoneNumber', 'egApplications'],
  number: ['loginName', 'userProfile.mobileNumber', 'userProfile.phoneNumber'],
};
/**
 * Applied to both the current and the archived requests, so the two lists vary by the same rules.
 * The entry's `id` is missing here on purpose of the table: it may change its type through
 * `idText` but is not dropped. `requestId` is also listed under `number`, so it may turn into a
 * number first and still be removed after that.
 */
const REQUEST_ITEM = ['requestId', 'requestDate', 'applicationType', 'mediumType', 'mediumType.mediumName', 'requestStatus', 'userProfile'];

/** One table per operation: the forms the server may answer in. */
export const ALLOWANCES: { readonly [K in CallableKey]: Allowance } = {
  checkValidUserNric: {
    optional: ['record.mediumType', 'record.mediumType.mediumName', 'record.userType', ...prefixed('record.profile', ['fullName', 'emailAddress', 'address', 'postcode', 'state', 'state.stateName'])],
    idText: ['record.mediumType.id', 'record.profile.state.id'],
    number: ['record.profile.postcode'],
  },
  validateDevice: {
    optional: ['record', 'record.userType', 'record.mediumType', 'record.mediumType.mediumName'],
    idText: ['record.mediumType.id'],
  },
  verifyDeviceRegistration: {},
  getEmail: { optional: ['record', 'record.emailAddress'] },
  verifySecurityQuestion: {},
  requestOtp: {},
  validateOtp: {},
  certAuthentication: {},
  refreshAuthentication: {},
  invalidateToken: {},
  getNationalStates: { idText: ['data[].id'], emptyList: ['data'] },
  getSecurityQuestions: { idText: ['data[].id'], emptyList: ['data'] },
  getSecurityImages: { idText: ['data[].id'], emptyList: ['data'] },
  getUserGuide: { optional: ['record.fileName'] },
  getUsername: {},
  checkDuplicateEmail: {},
  getUserIdentity: {
    optional: [
      'record.userProfile', 'record.userRequest', 'record.certInfo', 'record.userApplication',
      ...prefixed('record.userProfile', PROFILE_READ),
      'record.userRequest.requestStatus', 'record.userRequest.requestDetail',
      'record.userApplication.mediumType', 'record.userApplication.mediumType.mediumName',
    ],
    idText: ['record.userProfile.id', 'record.userProfile.state.id', 'record.userRequest.id'],
    number: prefixed('record.userProfile', PROFILE_NUMBERS),
  },
  getUserContactInfo: {
    optional: ['record.userProfile', ...prefixed('record.userProfile', PROFILE_READ)],
    idText: ['record.userProfile.id', 'record.userProfile.state.id'],
    number: prefixed('record.userProfile', PROFILE_NUMBERS),
  },
  saveUserContactInfo: {
    optional: prefixed('record.userProfile', PROFILE_READ.filter((p) => p !== 'emailAddress')),
    idText: ['record.userProfile.id', 'record.userProfile.state.id'],
    number: prefixed('record.userProfile', PROFILE_NUMBERS),
  },
  getIndividualCertSecurityInfo: {
    optional: ['record', 'record.securityImage', 'record.securityQuestion1', 'record.securityQuestion2'],
    idText: ['record.securityImage.id', 'record.securityQuestion1.id', 'record.securityQuestion2.id'],
  },
  saveIndividualCertSecurityInfo: {},
  getFaqCategories: { optional: ['data[].categoryName'], idText: ['data[].id'], emptyList: ['data'] },
  getFaqItems: { optional: ['data[].answer'], emptyList: ['data'] },
  getAdminInfoList: {
    optional: ['record', 'record.data', 'record.isAdmin', ...prefixed('record.data[]', ADMIN_ENTRY.optional)],
    number: prefixed('record.data[]', ADMIN_ENTRY.number),
    flag: ['record.isAdmin'],
    emptyList: ['record.data'],
    shuffle: ['record.data'],
  },
  searchAdminRole: {
    optional: ['record.data', 'record.userProfile', 'record.applications', 'record.userRole', ...prefixed('record.data[]', ADMIN_ENTRY.optional)],
    number: prefixed('record.data[]', ADMIN_ENTRY.number),
    emptyList: ['record.data', 'record.applications'],
  },
  getAdminRoleRequestHistory: { optional: ['data[].userProfile', 'data[].govIctApplications', 'data[].terminationDate', 'data[].terminationAdministratorReason'], emptyList: ['data'] },
  getIndividualCertRequestHistory: {
    optional: ['record', 'record.userRequest', 'record.userRequestArchive', ...prefixed('record.userRequest[]', REQUEST_ITEM), ...prefixed('record.userRequestArchive[]', REQUEST_ITEM)],
    idText: ['record.userRequest[].id', 'record.userRequestArchive[].id'],
    number: ['record.userRequest[].requestId', 'record.userRequestArchive[].requestId'],
    emptyList: ['record.userRequest', 'record.userRequestArchive'],
  },
  getIndividualCertRequest: {
    optional: ['record.type', 'record.request.caInfo', 'record.request.userApplication', 'record.request.createdBy', 'record.request.requestArchiveDetail'],
    number: ['record.request.requestId'],
  },
  getIndividualCertRevokeHistory: {
    optional: ['data[].revokeRemark', 'data[].revokeReasonOption', 'data[].revokeReasonOption.mediumType'],
    idText: ['data[].id'],
    emptyList: ['data'],
  },
  getIndividualCertRevoke: {
    optional: ['record.supportLetter', 'record.supportLetterBase64', 'record.ralatLetter', 'record.ralatLetterBase64', 'record.mejaBantuanNo', 'record.supportLetterNo'],
    idText: ['record.id'],
  },
  isRequestAllowed: { optional: ['data[].mediumType.mediumName'], idText: ['data[].id', 'data[].mediumType.id'], emptyList: ['data'] },
  resendIndividualCertVerificationCode: {},
  verifyIndividualCertVerificationCode: { optional: ['record', 'record.userAppId'], idText: ['record.userAppId'] },
  preCreateIndividualCertUserApp: {
    optional: ['record.userApplication.applicationType', 'record.userApplication.egApplications', 'record.userRequest.requestDetail.deliveryAddress', 'record.userRequest.requestDetail.deliveryState'],
    idText: ['record.userApplication.id', 'record.userRequest.id', 'record.userRequest.requestDetail.id', 'record.userApplication.mediumType.id'],
    number: ['record.userRequest.requestDetail.deliveryPostcode'],
    emptyList: ['record.userApplication.egApplications'],
  },
  submitIndividualCertApplication: { optional: ['record.requestDetail'], idText: ['record.id', 'record.requestDetail.id'] },
  downloadApplicationForm: { optional: ['record.requestNumber'], number: ['record.requestNumber'] },
  getServerCertHistory: {
    optional: ['record', 'record.request', 'record.request[].serverCertType', 'record.request[].domainName'],
    idText: ['record.request[].id'],
    emptyList: ['record.request'],
  },
  getServerCertRecord: {
    optional: ['record.revokeServerRequest', 'record.serverCertMultidomain', 'record.serverCertRequest.agencyLetter', 'record.serverCertRequest.caInfo'],
    idText: ['record.serverCertRequest.id'],
    flag: ['record.serverCertRequest.agencyLetter'],
    emptyList: ['record.serverCertMultidomain'],
  },
  downloadServerCertAgencyForm: {},
  getHelpdeskClassification: { optional: ['data[].name'], idText: ['data[].id'], shuffle: ['data'] },
  getHelpdeskCategories: { optional: ['data[].categoryName'], idText: ['data[].id'], shuffle: ['data'] },
  getHelpdeskSubCategories: { optional: ['data[].subCategoryName'], idText: ['data[].id'], emptyList: ['data'], shuffle: ['data'] },
  saveHelpdeskComplaint: {},
  getHelpdeskComplaintHistory: {
    optional: ['data[].category', 'data[].subCategory', 'data[].category.categoryName', 'data[].subCategory.subCategoryName', 'data[].complaintStatus'],
    idText: ['data[].id'],
    number: ['data[].noTicket'],
    emptyList: ['data'],
  },
  getHelpdeskComplaintRecord: {
    optional: ['record.attachments', 'record.archives', 'record.complaint.classification', 'record.complaint.subCategory', 'record.complaint.category.categoryName'],
    number: ['record.complaint.noTicket'],
    emptyList: ['record.attachments', 'record.archives'],
  },
};
