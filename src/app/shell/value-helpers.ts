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

const OFFSET_FORM = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?\+(\d{2})(\d{2})$/;

/**
 * The instant of a standard date text; failing that, a "date-time+HHMM" text:
 * the clock reading at that offset, less the offset. NaN when neither.
 */
export function parseDate(text: string): number {
  const standard = Date.parse(text);
  if (!Number.isNaN(standard)) return standard;
  const m = OFFSET_FORM.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s, ms, oh, om] = m;
  // The clock reading at that offset; the phone's own zone plays no part, as with Date.parse.
  const reading = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0, ms ? +ms.padEnd(3, '0') : 0));
  if (+y < 100) reading.setUTCFullYear(+y);
  // Out-of-range fields ("2026-13-45 25:61") would roll over into some other instant: not a date.
  const fits = reading.getUTCMonth() === +mo - 1 && reading.getUTCDate() === +d && reading.getUTCHours() === +h && reading.getUTCMinutes() === +mi;
  if (!fits || (s !== undefined && +s > 59) || +oh > 23 || +om > 59) return NaN;
  return reading.getTime() - (+oh * 60 + +om) * 60_000;
}
