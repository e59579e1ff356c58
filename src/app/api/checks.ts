/**
 * Small checks of what the server sends, used at the one edge where answers
 * come in. A check says whether a value can be used as its type; it never
 * changes the value. Each operation's check rejects what would break the
 * screens that read it, and lets through fields the server adds.
 */

export type Check<T> = (value: unknown) => value is T;

/** The type a check accepts. */
export type Checked<C> = C extends Check<infer T> ? T : never;

/** A plain JSON object (not an array, not null). */
export type JsonObject = { readonly [field: string]: unknown };

export const isObject: Check<JsonObject> = (value): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Anything at all: for fields that are only passed on or shown through a filter that reads any value. */
export const anything: Check<unknown> = (_value): _value is unknown => true;

export const isText: Check<string> = (value): value is string => typeof value === 'string';

export const isNumber: Check<number> = (value): value is number => typeof value === 'number' && Number.isFinite(value);

export const isBoolean: Check<boolean> = (value): value is boolean => typeof value === 'boolean';

/** A record id: a number, or a text of digits. */
export const isId: Check<number | string> = (value): value is number | string =>
  isNumber(value) || (typeof value === 'string' && /^\d+$/.test(value));

/** A text or a number: for values shown as they come (dates, codes, counts). */
export const isTextOrNumber: Check<string | number> = (value): value is string | number => isText(value) || isNumber(value);

/** A text that is not empty. */
export const isFilledText: Check<string> = (value): value is string => typeof value === 'string' && value !== '';

/** Absent (undefined or null), or what the check accepts. */
export function optional<T>(check: Check<T>): Check<T | null | undefined> {
  return (value): value is T | null | undefined => value === undefined || value === null || check(value);
}

/** A list whose every entry the check accepts. */
export function listOf<T>(check: Check<T>): Check<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every((entry) => check(entry));
}

/** One check for each field of the type: a field added to the type without a check does not compile. */
export type FieldChecks<T> = { readonly [K in keyof T]-?: Check<T[K]> };

/** An object whose named fields pass their checks; other fields are left as they are. */
export function shape<T>(fields: FieldChecks<T>): Check<T> {
  const entries = Object.entries(fields) as [string, Check<unknown>][];
  return (value): value is T => isObject(value) && entries.every(([field, check]) => check(value[field]));
}

/** Either check. */
export function oneOf<A, B>(a: Check<A>, b: Check<B>): Check<A | B> {
  return (value): value is A | B => a(value) || b(value);
}
