/**
 * Seeded hostile-input generators for the decoder tables. The seed is fixed,
 * so a failing case comes back on every run and can be copied into a table.
 */
import { seededRandom } from '../api/operations/answer-variants';

export type Rand = () => number;

export const pick = <T>(rand: Rand, items: readonly T[]): T => items[Math.floor(rand() * items.length)];
export const int = (rand: Rand, max: number): number => Math.floor(rand() * max);

/** Texts that break naive parsers: controls, bidi and zero-width marks, lone surrogates, markup, huge numbers. */
export const HOSTILE_TEXTS: readonly string[] = [
  '',
  ' ',
  '\u0000',
  '\uFEFF',
  '\u202Efdp.exe',
  '\u200B\u200C\u200D',
  '\uD800',
  '\uDC00abc',
  '😀',
  '<img src=x onerror=alert(1)>',
  '"><svg/onload=alert(1)>',
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  'null',
  'undefined',
  'NaN',
  '1e999999',
  '-0',
  '[]'.repeat(1),
  '['.repeat(5000) + ']'.repeat(5000),
  '{"a":'.repeat(3000) + '1' + '}'.repeat(3000),
  'A'.repeat(100_000),
  '====',
  'A===',
  'AA=A',
  'AAAA\n',
  ' AAAA',
  'YQ',
  '-_-_',
  '%00',
  '../../etc/passwd',
  "'; DROP TABLE users; --",
  '\r\n\r\nHTTP/1.1 200 OK',
];

/** A random text from a mixed alphabet: Base64, JSON punctuation, controls and far-plane characters. */
export function randomText(rand: Rand, maxLength = 64): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=-_{}[]":,.\\ \n\t\u0000\u00ff\u202e\u200b😀\uD800';
  const chars = Array.from(alphabet);
  let out = '';
  const n = int(rand, maxLength + 1);
  for (let i = 0; i < n; i++) out += pick(rand, chars);
  return out;
}

/** Random bytes as a binary string (one character per byte). */
export function randomBinary(rand: Rand, maxLength = 256): string {
  let out = '';
  const n = int(rand, maxLength + 1);
  for (let i = 0; i < n; i++) out += String.fromCharCode(int(rand, 256));
  return out;
}

/** A copy of the binary string with a few bytes flipped, cut, doubled or dropped. */
export function mutateBinary(rand: Rand, input: string): string {
  let out = input;
  const edits = 1 + int(rand, 4);
  for (let e = 0; e < edits && out.length > 0; e++) {
    const at = int(rand, out.length);
    switch (int(rand, 5)) {
      case 0:
        out = out.slice(0, at) + String.fromCharCode(out.charCodeAt(at) ^ (1 << int(rand, 8))) + out.slice(at + 1);
        break;
      case 1:
        out = out.slice(0, at);
        break;
      case 2:
        out = out.slice(0, at) + out.slice(at, at + 16) + out.slice(at);
        break;
      case 3:
        out = out.slice(0, at) + out.slice(at + 1 + int(rand, 32));
        break;
      default:
        out = out.slice(0, at) + String.fromCharCode(pick(rand, [0x00, 0x30, 0x80, 0x84, 0xff])) + out.slice(at + 1);
    }
  }
  return out;
}

/** The cases of a generated table, each labelled with its index so a failure names its input. */
export function table<T>(count: number, make: (rand: Rand, index: number) => T, seed = 0x5eed): [number, T][] {
  const rand = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => [i, make(rand, i)] as [number, T]);
}
