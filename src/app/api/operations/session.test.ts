import { accepts } from '../checks';
import { SESSION_OPERATIONS as OPS } from './session';

const PROFILE = { fullName: 'A', emailAddress: 'a@b.my', address: 'X', postcode: '62000', state: { id: 1, stateName: 'Johor' } };
const LOGIN = { userRole: ['INDIVIDUAL_CERT_USER'], token: 't', userName: '850312105531' };

describe('answers of the login and registration operations', () => {
  it.each([
    ['login', OPS.validateOtp.record, LOGIN, true],
    ['login, no token', OPS.certAuthentication.record, { ...LOGIN, token: '' }, false],
    ['login, roles not a list', OPS.refreshAuthentication.record, { ...LOGIN, userRole: 'SSL_CERT_USER' }, false],
    ['valid user', OPS.checkValidUserNric.record, { userType: 'IndividualValidCertUser', mediumType: { id: 2, mediumName: 'ROAMING' }, profile: PROFILE }, true],
    ['valid user, nulls from the server', OPS.checkValidUserNric.record, { userType: 'X', mediumType: null, profile: { fullName: null, state: null } }, true],
    ['valid user, no profile', OPS.checkValidUserNric.record, { userType: 'IndividualValidCertUser' }, false],
    ['valid user, no user type', OPS.checkValidUserNric.record, { profile: PROFILE }, true],
    ['valid user, user type not a text', OPS.checkValidUserNric.record, { profile: PROFILE, userType: 3 }, false],
    ['valid user, name a number', OPS.checkValidUserNric.record, { userType: 'X', profile: { ...PROFILE, fullName: 5 } }, false],
    ['valid user, medium without a name', OPS.checkValidUserNric.record, { userType: 'X', profile: PROFILE, mediumType: { id: 2 } }, true],
    ['valid user, medium without an id', OPS.checkValidUserNric.record, { userType: 'X', profile: PROFILE, mediumType: { mediumName: 'OTP' } }, false],
    ['device check, no record', OPS.validateDevice.record, null, true],
    ['device check, type and medium', OPS.validateDevice.record, { userType: 'SSLCertUser', mediumType: { id: '3', mediumName: 'OTP' } }, true],
    ['device check, type a number', OPS.validateDevice.record, { userType: 7 }, false],
    ['e-mail', OPS.getEmail.record, { emailAddress: 'a@b.my' }, true],
    ['e-mail a list', OPS.getEmail.record, { emailAddress: ['a@b.my'] }, false],
    ['security check as JSON text', OPS.verifySecurityQuestion.record, '{"code":"PB-000"}', true],
    ['security check a number', OPS.verifySecurityQuestion.record, 7, false],
  ])('%s → %s', (_name, check, record, ok) => {
    expect(accepts(check, record)).toBe(ok);
  });
});
