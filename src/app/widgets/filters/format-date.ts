import { Pipe, PipeTransform } from '@angular/core';
import { parseDate } from '../../core/value-helpers';

export const ABSENT_DATE = '-';

const TOKENS = /YYYY|MM|DD|hh|HH|mm|ss|A|a/g;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Reads a server date value: epoch milliseconds (number or digit text), the
 * server's "date-time+HHMM" text, an ISO text (a space between date and time
 * is accepted) or a Date. Nothing when the value is absent or not a date.
 */
export function toDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    const text = value.trim();
    if (/^-?\d+$/.test(text)) date = new Date(Number(text));
    else {
      // The server's "date-time+HHMM" form is read explicitly; engines differ on it.
      const instant = parseDate(text);
      date = new Date(Number.isNaN(instant) && /^\d{4}-\d{2}-\d{2} \d/.test(text) ? Date.parse(text.replace(' ', 'T')) : instant);
    }
  } else return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Lays a date out on a pattern of the letters DD, MM, YYYY, hh (12-hour),
 * HH (24-hour), mm, ss, a (am/pm) and A (AM/PM); every other character stands
 * as it is.
 * Shown in the phone's own time zone unless `utc` is true; an absent or
 * unreadable date shows "-".
 */
export function formatDate(value: unknown, pattern = 'DD/MM/YYYY hh:mm a', utc = false): string {
  const date = toDate(value);
  if (!date) return ABSENT_DATE;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'YYYY': return pad(year, 4);
      case 'MM': return pad(month);
      case 'DD': return pad(day);
      case 'hh': return pad(hours % 12 === 0 ? 12 : hours % 12);
      case 'HH': return pad(hours);
      case 'mm': return pad(minutes);
      case 'ss': return pad(seconds);
      case 'A': return hours < 12 ? 'AM' : 'PM';
      default: return hours < 12 ? 'am' : 'pm';
    }
  });
}

/** `{{ value | formatDate: 'DD/MM/YYYY hh:mm a' }}` */
@Pipe({ name: 'formatDate' })
export class FormatDatePipe implements PipeTransform {
  transform(value: unknown, pattern?: string, utc?: boolean): string {
    return formatDate(value, pattern, utc === true);
  }
}
