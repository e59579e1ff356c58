/**
 * Checks of the `record` that a screen copies into the local store. A
 * `status` true answer without the record it needs is an invalid answer: it
 * must never be shown as a success nor overwrite what the phone keeps.
 * Passed as the `record` option of `ApiCaller.call`.
 */

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, or of the type the store keeps. */
function optionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function optionalObject(value: unknown): boolean {
  return value === undefined || value === null || isObject(value);
}

function isId(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));
}

/** `saveUserContactInfo`: `userProfile` with the saved e-mail address; the other copied fields well-typed. */
export function isSavedContactRecord(record: unknown): boolean {
  if (!isObject(record) || !isObject(record['userProfile'])) return false;
  const p = record['userProfile'];
  return (
    typeof p['emailAddress'] === 'string' &&
    p['emailAddress'] !== '' &&
    ['postcode', 'address', 'mobileNumber'].every((f) => optionalText(p[f])) &&
    optionalObject(p['state'])
  );
}

/** `checkValidUserNric`: the officer's `profile`, the user type and medium the account is kept with. */
export function isValidUserRecord(record: unknown): boolean {
  if (!isObject(record) || !isObject(record['profile'])) return false;
  const p = record['profile'];
  return (
    typeof record['userType'] === 'string' &&
    record['userType'] !== '' &&
    optionalObject(record['mediumType']) &&
    ['fullName', 'emailAddress', 'address', 'postcode'].every((f) => optionalText(p[f])) &&
    optionalObject(p['state'])
  );
}

/** `preCreateIndividualCertUserApp`: the application and the request merged into the draft. */
export function isPreCreatedRecord(record: unknown): boolean {
  return isObject(record) && isObject(record['userApplication']) && isObject(record['userRequest']);
}

/** `submitIndividualCertApplication`: the id of the request the server created. */
export function isSubmittedRecord(record: unknown): boolean {
  if (!isObject(record) || !isId(record['id'])) return false;
  const detail = record['requestDetail'];
  return detail === undefined || detail === null || (isObject(detail) && (detail['id'] === undefined || detail['id'] === null || isId(detail['id'])));
}
