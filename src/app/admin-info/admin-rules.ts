import { keepDigits } from '../widgets/digits-only.directive';

/** An administrator as both directory answers list them. */
export interface AdminEntry {
  loginName?: string;
  userRole?: { roleCode?: string };
  userProfile?: {
    fullName?: string;
    agency?: { agencyName?: string };
    emailAddress?: string;
    mobileNumber?: string;
    phoneNumber?: string;
  };
  egApplications?: { applicationName?: string }[];
}

/** The searched user, as the search card shows them. */
export interface SearchRecord {
  userProfile?: { fullName?: string; nric?: string; agency?: { agencyName?: string } };
  applications?: { applicationName?: string }[];
  userRole?: unknown;
}

export const NRIC_MASK = '000000-00-0000';
export const NRIC_LENGTH = 12;
export const FAILURE_TOAST_MS = 4000;

/** The search term as the server takes it: its digits only. */
export function nricDigits(term: unknown): string {
  return typeof term === 'string' ? keepDigits(term) : '';
}

/** The entries in the server's order, without the one whose login name is `excluded`. */
export function withoutEntry(data: unknown, excluded: string | null | undefined): AdminEntry[] {
  if (!Array.isArray(data)) return [];
  return (data as AdminEntry[]).filter((e) => e && typeof e === 'object' && !(excluded && e.loginName === excluded));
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
