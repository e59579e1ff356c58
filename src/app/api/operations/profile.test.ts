/*
 * Runs sample answers through the checks attached to `PROFILE_OPERATIONS`, without sending a
 * request. The first table tests whole `record` values, the second single entries of a `data`
 * list, and each row names the operation, the value and whether it must be accepted.
 */
import { accepts } from '../checks';
import { PROFILE_OPERATIONS } from './profile';

/**
 * An accepted base that includes an empty and a null phone field. The `saveUserContactInfo` row
 * empties only `emailAddress`, so its refusal can come from nothing else.
 */
const profile = {
  id: 501, fullName: 'A', nric: '850312105531', address: 'X', postcode: '62000', state: { id: 14, stateName: 'Putrajaya' },
  emailAddress: 'a@b.my', mobileNumber: '0123', phoneNumber: '', faxNumber: null, designation: 'P', agency: { agencyName: 'J' },
};
/**
 * Rows replace only `userRole`. A `roleCode` of [7] spoils the entry, yet the record is still
 * accepted, because the unusable entry is left out of the list.
 */
const entry = { loginName: '1', userRole: { roleCode: 'ap' }, userProfile: { fullName: 'Z', mobileNumber: '01' }, egApplications: [{ applicationName: 'HRMIS' }] };

describe('profile, directory and FAQ answers', () => {
  // `as const` keeps the operation names literal, so they can index `PROFILE_OPERATIONS`.
  it.each([
    ['getUserIdentity', undefined, true],
    ['getUserIdentity', { userProfile: profile, userRequest: null, certInfo: null, userApplication: null }, true],
    ['getUserIdentity', { userProfile: profile, extra: 1, certInfo: { validTo: '2027-06-30T23:59:59.000+0800', cert: 'MIIB', serialNumber: '01' } }, true],
    ['getUserIdentity', { userRequest: { id: 77, requestDetail: { securityQuestion1: { question: 'Q?' }, securityAnswer1: 'a' } } }, true],
    ['getUserIdentity', { userProfile: { address: { line: 1 } } }, false],
    ['getUserIdentity', { userProfile: { state: 'Johor' } }, false],
    ['getUserIdentity', { userRequest: { id: 77, requestDetail: { securityAnswer1: 12345 } } }, false],
    ['getUserIdentity', { certInfo: { cert: ['MIIB'] } }, false],
    ['getUserIdentity', 'profil', false],
    ['getUserContactInfo', { userProfile: profile }, true],
    ['getUserContactInfo', { userProfile: [] }, false],
    ['saveUserContactInfo', { userProfile: { emailAddress: 'a@b.my' } }, true],
    ['saveUserContactInfo', { userProfile: { ...profile, emailAddress: '' } }, false],
    ['saveUserContactInfo', undefined, false],
    ['getIndividualCertSecurityInfo', { securityQuestion1: { id: 1 }, securityAnswer1: 'x', securityImage: { id: 11 } }, true],
    ['getIndividualCertSecurityInfo', { securityImage: { id: 'sebelas' } }, false],
    ['getAdminInfoList', { data: [entry], isAdmin: true }, true],
    ['getAdminInfoList', { data: [{ ...entry, userRole: { roleCode: 7 } }] }, true],
    ['getAdminInfoList', { data: [{ ...entry, userRole: { roleCode: [7] } }] }, true],
    ['getAdminInfoList', { data: [entry], isAdmin: 'ya' }, false],
    ['searchAdminRole', { data: [], userProfile: { fullName: 'A', nric: '1' }, applications: [{ applicationName: 'X' }], userRole: 'ap' }, true],
    ['searchAdminRole', { data: [], applications: 'HRMIS' }, false],
  ] as const)('%s accepts %j: %s', (key, record, accepted) => {
    // Compares the verdict only: that a `roleCode` of 7 is written out as text is not tested here.
    expect(accepts(PROFILE_OPERATIONS[key].record, record)).toBe(accepted);
  });

  // A category needs its id but not its name; a question must be real text, so 5 is refused.
  it.each([
    ['getFaqCategories', { id: 1, categoryName: 'Log Masuk' }, true],
    ['getFaqCategories', { id: 1 }, true],
    ['getFaqCategories', { categoryName: 'Log Masuk' }, false],
    ['getFaqItems', { question: 'Q?', answer: '<b>Ya</b>' }, true],
    ['getFaqItems', { question: 'Q?', answer: null }, true],
    ['getFaqItems', { question: 5, answer: 'Ya' }, false],
  ] as const)('%s takes the entry %j: %s', (key, item, accepted) => {
    expect(accepts(PROFILE_OPERATIONS[key].item, item)).toBe(accepted);
  });
});
