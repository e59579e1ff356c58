/**
 * Checks of the `record` that a screen copies into the local store. A
 * `status` true answer without the record it needs is an invalid answer: it
 * must never be shown as a success nor overwrite what the phone keeps.
 * Passed as the `record` option of `ApiCaller.call`.
 */

import { isRecord } from '../shell/value-helpers';

type Json = Record<string, unknown>;

/** Absent, or of the type the store keeps. */
function optionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function optionalObject(value: unknown): boolean {
  return value === undefined || value === null || isRecord(value);
}

function isId(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));
}

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** A profile whose copied text fields and state are each absent or of the type the store keeps. */
function wellTypedProfile(profile: Json, textFields: readonly string[]): boolean {
  return textFields.every((f) => optionalText(profile[f])) && optionalObject(profile['state']);
}

/** `saveUserContactInfo`: `userProfile` with the saved e-mail address; the other copied fields well-typed. */
export function isSavedContactRecord(record: unknown): boolean {
  if (!isRecord(record) || !isRecord(record['userProfile'])) return false;
  const p = record['userProfile'];
  return nonEmptyText(p['emailAddress']) && wellTypedProfile(p, ['postcode', 'address', 'mobileNumber']);
}

/** `preCreateIndividualCertUserApp`: the application and the request merged into the draft. */
export function isPreCreatedRecord(record: unknown): boolean {
  return isRecord(record) && isRecord(record['userApplication']) && isRecord(record['userRequest']);
}

/** `submitIndividualCertApplication`: the id of the request the server created. */
export function isSubmittedRecord(record: unknown): boolean {
  if (!isRecord(record) || !isId(record['id'])) return false;
  const detail = record['requestDetail'];
  return detail === undefined || detail === null || (isRecord(detail) && (detail['id'] === undefined || detail['id'] === null || isId(detail['id'])));
}
