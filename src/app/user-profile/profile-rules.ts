import type { UserQuery } from '../api/api-types';
import type { UserRequest } from '../api/operations/profile';
import { compareDate, parseDate } from '../core/value-helpers';
import { UserAccount, UserType } from '../store/models';

/** Longest run of characters a masked answer shows, its last character included. */
export const MASKED_ANSWER_CAP = 16;

/**
 * A security answer as the profile shows it: asterisks for all but its last
 * character, never more than 16 characters in all; empty stays empty.
 */
export function maskedInput(answer: string | null | undefined): string {
  if (!answer) return '';
  const chars = Array.from(answer);
  const shown = Math.min(chars.length, MASKED_ANSWER_CAP);
  return '*'.repeat(shown - 1) + chars[chars.length - 1];
}

/** A validity end as an instant: numbers as they are, texts through `parseDate`. */
export function validityEnd(validTo: unknown): number {
  if (typeof validTo === 'number') return validTo;
  if (typeof validTo === 'string' && validTo.trim() !== '') return parseDate(validTo);
  return NaN;
}

/** The certificate's end of validity is not later than now (an unreadable end counts as ended). */
export function isCertExpired(validTo: unknown, now: number = Date.now()): boolean {
  return compareDate(validityEnd(validTo), now) !== 1;
}

export function isSslUser(account: Pick<UserAccount, 'userType'> | null | undefined): boolean {
  return account?.userType === UserType.SSLCertUser;
}

/** What `getUserIdentity` is asked with: no certificate medium for SSL users. */
export function identityQuery(account: Pick<UserAccount, 'nric' | 'userType' | 'mediumType'>): UserQuery {
  const query: UserQuery = { nric: account.nric, userType: account.userType ?? '' };
  if (!isSslUser(account)) query.mediumTypeId = account.mediumType?.id as number | string;
  return query;
}

export type ProfileTab = 'profileInfo' | 'certInfo';

export type EditTarget =
  | { kind: 'contact' }
  | { kind: 'securityInfo'; userRequestId: number | string | null | undefined }
  | { kind: 'refused' };

/** Where the header's edit button leads from the selected tab. */
export function editTarget(
  tab: ProfileTab,
  state: { userRequest: UserRequest; certificateRead: boolean; certExpired: boolean },
): EditTarget {
  if (tab !== 'certInfo') return { kind: 'contact' };
  if (isEmpty(state.userRequest) || !state.certificateRead) return { kind: 'contact' };
  if (state.certExpired) return { kind: 'refused' };
  return { kind: 'securityInfo', userRequestId: state.userRequest.id };
}

/** An answer part the server left out or sent as null counts as an empty object. */
export function orEmpty<T extends object>(value: T | null | undefined): T {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : ({} as T);
}

/** A record from the server that carries its `id` (a state, a question, an image). */
export function hasId(value: unknown): value is { id: number | string } {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || typeof id === 'string';
}

/** Choices of records: the same `id` is the same choice; the empty choice only equals itself. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return hasId(a) ? hasId(b) && a.id === b.id : a === b;
}

export function isEmpty(value: object | null | undefined): boolean {
  return !value || Object.keys(value).length === 0;
}

/**
 * Dialog texts lose their markup on the way to the screen; numbering the
 * items of ordered lists first keeps "1.", "2.", … visible.
 */
export function numberOrderedLists(markup: string): string {
  return markup.replace(/<ol[^>]*>([\s\S]*?)<\/ol>/gi, (_all, items: string) => {
    let n = 0;
    return items.replace(/<li[^>]*>([\s\S]*?)<\/li>/gi, (_item, text: string) => `<br/>${++n}. ${text}`);
  });
}
