import { Pipe, PipeTransform } from '@angular/core';

export const CUT_MARK = '…';

/**
 * A text no longer than `count` characters stays as it is; a longer one is cut
 * to `count` characters followed by "…" (the mark is not counted).
 */
export function truncate(text: unknown, count: number): string {
  if (text === null || text === undefined) return '';
  const value = String(text);
  const limit = Math.max(0, Math.trunc(count));
  const chars = Array.from(value); // whole code points: never split a surrogate pair
  return chars.length <= limit ? value : chars.slice(0, limit).join('') + CUT_MARK;
}

/**
 * Shortens a text to `count` words: a positive count keeps the first words
 * followed by the trail, a negative one the last words preceded by it. A text
 * with no more words than |count| comes back unchanged.
 */
export function words(text: unknown, count = 40, trail = CUT_MARK): string {
  if (text === null || text === undefined || text === '') return '';
  const value = String(text);
  const all = value.split(/\s+/).filter((w) => w !== '');
  const limit = Math.abs(Math.trunc(count));
  if (all.length <= limit) return value;
  return count < 0 ? trail + all.slice(all.length - limit).join(' ') : all.slice(0, limit).join(' ') + trail;
}

/**
 * Lays a value out on a mask: "0" takes the next digit (required), "9" the
 * next digit when there is one, "A" a letter or digit, "S" a letter; other
 * mask characters stand as they are. Characters of the value that do not fit
 * the next slot are skipped; layout stops when the value runs out.
 */
export function applyMask(value: unknown, mask: string): string {
  if (value === null || value === undefined || value === '') return '';
  const input = Array.from(String(value));
  if (!mask) return input.join('');
  let out = '';
  let i = 0;
  const slot: Record<string, RegExp> = { '0': /\d/, '9': /\d/, A: /[\p{L}\d]/u, S: /\p{L}/u };
  for (const m of mask) {
    if (i >= input.length) break;
    const rule = slot[m];
    if (!rule) {
      out += m;
      if (input[i] === m) i++; // value already carries the separator
      continue;
    }
    while (i < input.length && !rule.test(input[i])) i++;
    if (i >= input.length) break;
    out += input[i++];
  }
  // Drop separators left dangling at the end when the value ran out.
  return out.replace(/[^\p{L}\d]+$/u, '');
}

/**
 * Obscures a shown number: every digit but the last four becomes "*", other
 * characters (the mask's hyphens) stay, so "900101-14-5678" shows as
 * "******-**-5678".
 */
export function secureText(value: unknown, visible = 4): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  let digitsLeft = (text.match(/\d/g) ?? []).length;
  let out = '';
  for (const ch of text) {
    if (/\d/.test(ch)) {
      out += digitsLeft > visible ? '*' : ch;
      digitsLeft--;
    } else out += ch;
  }
  return out;
}

/** `{{ text | truncate: 50 }}` */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(text: unknown, count: number): string {
    return truncate(text, count);
  }
}

/** `{{ text | words: 3 }}`, `{{ text | words: -3: '...' }}` */
@Pipe({ name: 'words' })
export class WordsPipe implements PipeTransform {
  transform(text: unknown, count?: number, trail?: string): string {
    return words(text, count ?? 40, trail ?? CUT_MARK);
  }
}

/** `{{ nric | mask: '000000-00-0000' }}` */
@Pipe({ name: 'mask' })
export class MaskPipe implements PipeTransform {
  transform(value: unknown, mask: string): string {
    return applyMask(value, mask);
  }
}

/** `{{ nric | mask: '000000-00-0000' | secureText }}` */
@Pipe({ name: 'secureText' })
export class SecureTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return secureText(value);
  }
}
