import type { RegisteredUser } from '../api/operations/session';
import { parseEnum } from '../core/value-helpers';
import { AccountStatus, MediumType, NationalState, NewRecord, UserAccount, UserType } from '../store/models';
import { keepDigits } from '../widgets/digits-only.directive';

export const NRIC_LENGTH = 12;
export const PHONE_LENGTH = 11;

/** Every non-digit removed: the NRIC always travels as its digits only. */
export function digitsOnly(text: string | null | undefined): string {
  return keepDigits(text);
}

/** What the registration form holds. */
export interface RegistrationFields {
  nric: string;
  phoneNo: string;
}

/**
 * The local account written once the server accepted the user: the record of
 * the inactive account found when the form opened (same id and status), or a
 * new INACTIVE one, with the server's profile laid over it.
 */
export function registeredAccount(
  existing: UserAccount | null | undefined,
  fields: RegistrationFields,
  record: Partial<RegisteredUser> | null | undefined,
  now: number,
): NewRecord<UserAccount> {
  const profile = record?.profile ?? {};
  const account: NewRecord<UserAccount> = {
    ...(existing ?? {}),
    id: existing?.id,
    status: existing?.status ?? AccountStatus.INACTIVE,
    nric: digitsOnly(fields.nric),
    phoneNo: fields.phoneNo,
    fullName: profile.fullName ?? undefined,
    emailAddress: profile.emailAddress ?? undefined,
    address: profile.address ?? '',
    postcode: profile.postcode ?? '',
    state: (profile.state as NationalState | null | undefined) ?? undefined,
    registerDate: now,
    userType: parseEnum(record?.userType, UserType) ?? null,
  };
  if (record?.mediumType) account.mediumType = record.mediumType as MediumType;
  if (!account.id) delete account.id;
  return account;
}
