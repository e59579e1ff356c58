/*
 * Checks how medium, user type and a kept certificate decide the login mode, the request options
 * and the header option. The first table covers accounts with a medium, the second those without a
 * usable one.
 */
import { UserType } from '../../store/models';
import { AuthenticationMode, chooseAuthentication } from './authentication-mode';

const { VIVARUVU, ROAMING, OTP } = AuthenticationMode;
const NRIC = '850312105531';
const device = { deviceId: 'device-1' };

describe('chooseAuthentication', () => {
  // Matching ignores case and accepts a part of the name, so "SIJIL ROAMING" counts as roaming. An
  // unknown medium such as "TOKEN", or a user type that holds no certificate, falls back to OTP.
  it.each([
    // user type, medium name, certificate kept, mode, certificate way
    [UserType.IndividualValidCertUser, 'Vivaruvu', true, VIVARUVU, true],
    [UserType.IndividualValidCertUser, 'vivaruvu', false, VIVARUVU, true],
    [UserType.VorekManagerUser, 'VIVARUVU', true, VIVARUVU, true],
    [UserType.VorekManagerUser, 'SIJIL ROAMING', false, ROAMING, true],
    [UserType.IndividualValidCertUser, 'Roaming', true, ROAMING, true],
    [UserType.IndividualValidCertUser, 'OTP', false, OTP, false],
    [UserType.IndividualValidCertUser, 'TOKEN', true, OTP, false],
    [UserType.IndividualNoValidCertUser, 'VIVARUVU', true, OTP, false],
    [UserType.IndividualNoValidCertUser, 'ROAMING', false, OTP, false],
    [UserType.SSLCertUser, 'VIVARUVU', true, OTP, false],
  ])('%s with medium %j (kept: %s) logs in by %s', (userType, mediumName, kept, mode, certWay) => {
    const choice = chooseAuthentication({ nric: NRIC, userType, mediumType: { id: 7, mediumName } }, device, kept, 45);
    expect(choice.authenticationMode).toBe(mode);
    expect(choice.isCertAuthentication).toBe(certWay);
    expect(choice.mediumName).toBe(mediumName);
    // The header offers the kept certificate exactly when there is one.
    expect(choice.viewCertOption).toBe(kept);
    // The certificate ways request no OTP, so their options are empty.
    expect(choice.requestOptions).toEqual(certWay ? {} : { nric: NRIC, deviceId: 'device-1', mediumTypeId: 7, countdown: 45 });
  });

  // An empty name counts as no medium, so id 3 is not passed on.
  it.each([[undefined], [null], [{ id: 3, mediumName: '' }]])('an account without a medium (%j) gets OTP without mediumTypeId and leaves the header as it was', (mediumType) => {
    const choice = chooseAuthentication({ nric: NRIC, userType: UserType.IndividualValidCertUser, mediumType: mediumType as never }, device, false, 45);
    expect(choice).toEqual({
      authenticationMode: OTP,
      isCertAuthentication: false,
      mediumName: null,
      isLocalCertExist: false,
      requestOptions: { nric: NRIC, deviceId: 'device-1', countdown: 45 },
    });
    // `toEqual` ignores keys whose value is undefined, so the key's absence needs its own check.
    expect('viewCertOption' in choice).toBe(false);
  });
});
