/**
 * Fills "{0}", "{1}", … with the values at those indexes. Absent, empty, 0 and
 * false values become the empty text, as do placeholders past the list.
 */
export function formatText(pattern: string, ...values: unknown[]): string {
  return pattern.replace(/\{(\d+)\}/g, (_m, index: string) => {
    const value = values[Number(index)];
    return value === undefined || value === null || value === '' || value === 0 || value === false ? '' : String(value);
  });
}

/** The enumeration member whose value equals the text ignoring case; undefined when none does. */
export function parseEnum<E extends Record<string, string>>(text: string | null | undefined, enumeration: E): E[keyof E] | undefined {
  if (!text) return undefined;
  const wanted = text.toLowerCase();
  return Object.values(enumeration).find((v) => v.toLowerCase() === wanted) as E[keyof E] | undefined;
}

/** 0 when equal, 1 when a is later, -1 when a is earlier. */
export function compareDate(a: number, b: number): number {
  return a === b ? 0 : a > b ? 1 : -1;
}

// The server's date-time form: "yyyy-MM-dd HH:mm[:ss[.SSS]]+HHMM" (or "T"
// between date and time). Read explicitly, because engines differ on whether
// Date.parse accepts an offset without a colon.
const OFFSET_FORM = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?([+-])(\d{2})(\d{2})$/;

/**
 * The instant of a date text. The server's "date-time+HHMM" form is the
 * date-time at that offset, whatever the phone's time zone; other texts go
 * to the standard reading. NaN when neither gives a date.
 */
export function parseDate(text: string): number {
  const m = OFFSET_FORM.exec(text.trim());
  if (!m) return Date.parse(text);
  const [, y, mo, d, h, mi, s, ms, sign, oh, om] = m;
  const wall = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0, ms ? +ms.padEnd(3, '0') : 0));
  if (+y < 100) wall.setUTCFullYear(+y);
  // Out-of-range fields ("2026-13-45 25:61") would roll over into some other instant: not a date.
  const fits = wall.getUTCMonth() === +mo - 1 && wall.getUTCDate() === +d && wall.getUTCHours() === +h && wall.getUTCMinutes() === +mi;
  if (!fits || (s !== undefined && +s > 59) || +oh > 23 || +om > 59) return NaN;
  const offset = (sign === '-' ? -1 : 1) * (+oh * 60 + +om) * 60_000;
  return wall.getTime() - offset;
}

/** Markup tags of a server address become line breaks. */
export function addressLines(value: unknown): string {
  return typeof value === 'string' ? value.replace(/<[^>]+>/g, '\n') : '';
}

/** True for an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A field of a server answer as a plain object; anything else (absent, a list, a scalar) as an empty one. */
export function asObject(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A field of a server answer as a list; anything else as an empty one. */
export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Selector choices of server records are the same when they carry the same `id`; the empty choice equals only itself. */
export function sameChoice(a: unknown, b: unknown): boolean {
  const id = (value: unknown): unknown => (value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined);
  return id(a) !== undefined ? id(a) === id(b) : a === b;
}

/** A text or number as text; anything else as the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
