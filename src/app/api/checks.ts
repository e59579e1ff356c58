/**
 * Small checks of what the server sends, used at the one edge where answers
 * come in. A check reads a value as its type: it gives the value in the one
 * form the screens expect (ids as numbers, flags as booleans, shown values
 * as text), or INVALID when the value cannot be used. Each operation's check
 * asks for what its screens read, and keeps the fields the server adds.
 */

/** What a check gives for a value it cannot use. */
export const INVALID: unique symbol = Symbol('invalid');
export type Invalid = typeof INVALID;

/** Where a check is reading, and where it notes the list entries it left out (positions only, never values). */
export interface Place {
  readonly path: string;
  readonly dropped: string[];
}

export type Check<T> = (value: unknown, place?: Place) => T | Invalid;

/** The type a check gives. */
export type Checked<C> = C extends Check<infer T> ? T : never;

/** A plain JSON object (not an array, not null). */
export type JsonObject = { readonly [field: string]: unknown };

/** Whether a value is a plain JSON object (a guard, for code that reads loose values). */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the check takes the value. */
export function accepts(check: Check<unknown>, value: unknown): boolean {
  return check(value) !== INVALID;
}

/** The checked value, or null when the check refuses it. */
export function readAs<T>(check: Check<T>, value: unknown): T | null {
  const read = check(value);
  return read === INVALID ? null : read;
}

const at = (place: Place | undefined, step: string): Place | undefined => (place ? { path: place.path + step, dropped: place.dropped } : undefined);

/** Any plain object, kept as it is. */
export const anObject: Check<JsonObject> = (value) => (isObject(value) ? value : INVALID);

/** Anything at all: for fields that are only passed on or shown through a filter that reads any value. */
export const anything: Check<unknown> = (value) => value;

export const isText: Check<string> = (value) => (typeof value === 'string' ? value : INVALID);

export const isNumber: Check<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : INVALID);

export const isBoolean: Check<boolean> = (value) => (typeof value === 'boolean' ? value : INVALID);

/** A record id: a whole number, or a text of digits, read as a number. */
export const isId: Check<number> = (value) => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : INVALID;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return INVALID;
};

/** A flag as servers write it: true, "Y", "true" or 1 read as true; false, "N", "false" or 0 as false. */
export const isFlag: Check<boolean> = (value) => {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  if (typeof value === 'string') {
    const word = value.trim().toUpperCase();
    if (word === 'Y' || word === 'TRUE' || word === '1') return true;
    if (word === 'N' || word === 'FALSE' || word === '0' || word === '') return false;
  }
  return INVALID;
};

/** A value the screen shows as text: a text, or a number written out. */
export const isShownText: Check<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return INVALID;
};

/** A shown text that may be absent: absent or null reads as the empty text. */
export const isTextOrEmpty: Check<string> = (value) => (value === undefined || value === null ? '' : isShownText(value));

/** A text or a number, kept as it is: for values passed to a filter that reads either (dates, codes). */
export const isTextOrNumber: Check<string | number> = (value) => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : INVALID);

/** A text that is not empty. */
export const isFilledText: Check<string> = (value) => (typeof value === 'string' && value !== '' ? value : INVALID);

/** Absent (undefined or null, kept as it came), or what the check gives. */
export function optional<T>(check: Check<T>): Check<T | null | undefined> {
  return (value, place) => (value === undefined || value === null ? value : check(value, place));
}

/** A list whose every entry the check takes; one bad entry refuses the list (for lists read as a whole). */
export function listOf<T>(check: Check<T>): Check<T[]> {
  return (value, place) => {
    if (!Array.isArray(value)) return INVALID;
    const out: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const read = check(value[i], at(place, `[${i}]`));
      if (read === INVALID) return INVALID;
      out.push(read);
    }
    return out;
  };
}

/** A list of rows shown one by one: an entry the check refuses is left out (its position noted), the rest are kept. */
export function entriesOf<T>(check: Check<T>): Check<T[]> {
  return (value, place) => {
    if (!Array.isArray(value)) return INVALID;
    const out: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const read = check(value[i], at(place, `[${i}]`));
      if (read === INVALID) place?.dropped.push(`${place.path}[${i}]`);
      else out.push(read);
    }
    return out;
  };
}

/** One check for each field of the type: a field added to the type without a check does not compile. */
export type FieldChecks<T> = { readonly [K in keyof T]-?: Check<T[K]> };

/**
 * An object whose named fields pass their checks, each field in its checked
 * form; fields the server adds are kept as they are.
 */
export function shape<T>(fields: FieldChecks<T>): Check<T> {
  const entries = Object.entries(fields) as [string, Check<unknown>][];
  return (value, place) => {
    if (!isObject(value)) return INVALID;
    const out: Record<string, unknown> = { ...value };
    for (const [field, check] of entries) {
      const read = check(value[field], at(place, '.' + field));
      if (read === INVALID) return INVALID;
      if (read !== undefined || field in value) out[field] = read;
    }
    return out as T;
  };
}

/** The first check that takes the value. */
export function oneOf<A, B>(a: Check<A>, b: Check<B>): Check<A | B> {
  return (value, place) => {
    const first = a(value, place);
    return first !== INVALID ? first : b(value, place);
  };
}

/** The check's value, then a further condition on it. */
export function where<T>(check: Check<T>, condition: (value: T) => boolean): Check<T> {
  return (value, place) => {
    const read = check(value, place);
    return read !== INVALID && condition(read) ? read : INVALID;
  };
}
