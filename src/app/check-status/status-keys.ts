// How the status screens name a status, a request type and an absent value.
export const DATE_PATTERN = 'DD/MM/YYYY hh:mm a';
export const NO_VALUE = 'N/A';
export const DASH = '-';


export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The value, or "-" when it is absent or empty. */
export function orDash(value: unknown): string {
  if (value === null || value === undefined) return DASH;
  const text = String(value);
  return text.trim() === '' ? DASH : text;
}

/** "label.user.request." + code; without a status the key that reads "...". */
export function requestStatusKey(code: unknown): string {
  return 'label.user.request.' + (isPresent(code) ? String(code) : 'undefined');
}

/** How a status reads at a glance: granted, still under way, or turned down (or ended). */
export type StatusTone = 'approved' | 'pending' | 'refused';

const APPROVED_CODES = new Set(['APPROVED', 'ACTIVE', 'ACTIVATE']);
const REFUSED_CODES = new Set(['NOT_APPROVED', 'NOT_VERIFIED', 'REJECTED', 'REJECT', 'REVOKED', 'SUSPENDED', 'EXPIRED', 'NOT_ACTIVATE', 'INACTIVE']);

/** The tone of a status code; anything else (pending steps, unknown or missing codes) is still under way. */
export function statusTone(code: unknown): StatusTone {
  const text = isPresent(code) ? String(code) : '';
  return APPROVED_CODES.has(text) ? 'approved' : REFUSED_CODES.has(text) ? 'refused' : 'pending';
}

/** The tone of a status shown by its translation key: the code is the key's last part. */
export function toneOfStatusKey(key: string): StatusTone {
  return statusTone(key.slice(key.lastIndexOf('.') + 1));
}

/** "label." + code of an application type (NEW, RENEW). */
export function applicationTypeKey(code: unknown): string {
  return 'label.' + (isPresent(code) ? String(code) : 'undefined');
}

/** A revocation's status: PENDING reads as a new application, the rest as "label." + code. */
export function revokeStatusKey(code: unknown): string {
  return code === 'PENDING' ? 'label.DALAM_PROSES' : 'label.' + String(code ?? 'undefined');
}

/** An administrator role's status: approved and active roles both read as active. */
export function adminRoleStatusKey(code: unknown): string {
  return code === 'APPROVED' || code === 'ACTIVE' ? 'label.ACTIVE' : 'label.' + String(code ?? 'undefined');
}
