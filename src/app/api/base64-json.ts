/**
 * The wire and storage form of a JSON value: Base64 (standard alphabet,
 * "=" padding, no line breaks) of the value's JSON text, one byte per
 * character. Every character above U+007F travels as a JSON "\u" escape, so
 * the text is pure ASCII: a peer that reads the bytes as ISO 8859-1 and one
 * that reads them as UTF-8 both get the same characters back. Reading takes
 * each byte as one character, so the older raw Latin-1 form still reads.
 */

import { BASE64_STRICT, decodeBase64 } from '../platform/base64';

/** Raised when a text is not the Base64 of a JSON text. */
export class Base64JsonError extends Error {
  override readonly name = 'Base64JsonError';
  constructor(reason: string) {
    super('Not a Base64 JSON text: ' + reason);
  }
}

const CHUNK = 0x8000;

/** True for values that go on the wire as nothing: absent, false, 0 and "". */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const bytes = decodeBase64(text, BASE64_STRICT);
  if (!bytes) throw new Base64JsonError('invalid Base64');
  return bytes;
}

/** Base64 of the value's JSON text, or null for an empty value. */
export function encodeBase64Json(value: unknown): string | null {
  if (isEmptyValue(value)) return null;
  const json = JSON.stringify(value);
  if (json === undefined) return null;
  return bytesToBase64(asciiBytes(json));
}

// Outside ASCII a character can only stand inside a JSON string, where an
// escape means the same; surrogate halves become two escapes, as JSON allows.
function asciiBytes(json: string): Uint8Array {
  const escaped = json.replace(/[\u0080-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  const bytes = new Uint8Array(escaped.length);
  for (let i = 0; i < escaped.length; i++) bytes[i] = escaped.charCodeAt(i);
  return bytes;
}

/**
 * The value back from its Base64 JSON text, each byte one character;
 * null for an empty text. Throws `Base64JsonError` for anything else.
 */
export function decodeBase64Json<T = unknown>(text: string | null | undefined): T | null {
  if (text === null || text === undefined || text === '') return null;
  if (typeof text !== 'string') throw new Base64JsonError('not a text');
  const bytes = base64ToBytes(text);
  let json = '';
  for (let i = 0; i < bytes.length; i += CHUNK) json += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  try {
    return JSON.parse(json) as T;
  } catch {
    throw new Base64JsonError('not JSON');
  }
}
