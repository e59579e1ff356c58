import type { RequestOtpRequest } from '../../api/api-types';
import { DeviceInfo, UserAccount, UserType } from '../../store/models';

/** The way of logging in chosen for the user. */
export enum AuthenticationMode {
  VIVARUVU = 'VIVARUVU',
  ROAMING = 'ROAMING',
  OTP = 'OTP',
}

export interface AuthenticationChoice {
  authenticationMode: AuthenticationMode;
  isCertAuthentication: boolean;
  mediumName: string | null;
  /** Only looked at when the account has a medium. */
  isLocalCertExist: boolean;
  /** The OTP widget's request; empty for the certificate ways. */
  requestOptions: Partial<RequestOtpRequest>;
  /** Undefined: the header's certificate action stays as it was. */
  viewCertOption?: boolean;
}

const CERT_HOLDERS: ReadonlySet<string> = new Set([UserType.IndividualValidCertUser, UserType.VorekManagerUser]);

/**
 * Picks the way of logging in from the account's medium and user type and
 * whether the phone already keeps the user's certificate.
 */
export function chooseAuthentication(
  account: Pick<UserAccount, 'nric' | 'userType' | 'mediumType'>,
  device: Pick<DeviceInfo, 'deviceId'> | null | undefined,
  isLocalCertExist: boolean,
  countdown: number,
): AuthenticationChoice {
  const deviceId = device?.deviceId ?? '';
  const mediumName = account.mediumType?.mediumName;
  if (!account.mediumType || !mediumName) {
    return {
      authenticationMode: AuthenticationMode.OTP,
      isCertAuthentication: false,
      mediumName: null,
      isLocalCertExist,
      requestOptions: { nric: account.nric, deviceId, countdown },
    };
  }
  const medium = mediumName.toUpperCase();
  const eligible = !!account.userType && CERT_HOLDERS.has(account.userType);
  const base = { mediumName, isLocalCertExist, viewCertOption: isLocalCertExist };
  if (eligible && medium.includes(AuthenticationMode.VIVARUVU)) {
    return { ...base, authenticationMode: AuthenticationMode.VIVARUVU, isCertAuthentication: true, requestOptions: {} };
  }
  if (eligible && medium.includes(AuthenticationMode.ROAMING)) {
    return { ...base, authenticationMode: AuthenticationMode.ROAMING, isCertAuthentication: true, requestOptions: {} };
  }
  return {
    ...base,
    authenticationMode: AuthenticationMode.OTP,
    isCertAuthentication: false,
    requestOptions: { nric: account.nric, deviceId, mediumTypeId: account.mediumType.id, countdown },
  };
}
