import type { AdminEntry, SearchAdminRoleRecord } from '../api/operations/profile';
import { keepDigits } from '../widgets/digits-only.directive';

/** The searched user, as the search card shows them. */
export type SearchRecord = Pick<SearchAdminRoleRecord, 'userProfile' | 'applications' | 'userRole'>;

export const NRIC_MASK = '000000-00-0000';
export const NRIC_LENGTH = 12;

/** The search term as the server takes it: its digits only. */
export function nricDigits(term: unknown): string {
  return typeof term === 'string' ? keepDigits(term) : '';
}

/** The entries in the server's order, without the one whose login name is `excluded`. */
export function withoutEntry(data: readonly AdminEntry[] | null | undefined, excluded: string | null | undefined): AdminEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((e) => e && typeof e === 'object' && !(excluded && e.loginName === excluded));
}

/** Application names joined by ", " (absent names left out). */
export function applicationNames(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list
    .map((a) => (a && typeof a === 'object' ? (a as { applicationName?: unknown }).applicationName : undefined))
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .join(', ');
}

/** The translation key of a role code on the search card. */
export function roleKey(role: unknown): string {
  return 'label.' + (role === null || role === undefined ? '' : String(role));
}
