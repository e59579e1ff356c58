/**
 * The wire and storage form of a JSON value: Base64 (standard alphabet,
 * "=" padding, no line breaks) of the value's JSON text as UTF-8 bytes.
 * Text up to U+007F is one byte per character; anything above travels as
 * UTF-8, which is what the server decodes.
 */

/** Raised when a text is not the Base64 of a UTF-8 JSON text. */
export class Base64JsonError extends Error {
  override readonly name = 'Base64JsonError';
  constructor(reason: string) {
    super('Not a Base64 JSON text: ' + reason);
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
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
  if (!BASE64.test(text)) throw new Base64JsonError('invalid Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 of the value's JSON text, or null for an empty value. */
export function encodeBase64Json(value: unknown): string | null {
  if (isEmptyValue(value)) return null;
  const json = JSON.stringify(value);
  if (json === undefined) return null;
  return bytesToBase64(new TextEncoder().encode(json));
}

/**
 * The value back from its Base64 JSON text; null for an empty text.
 * Throws `Base64JsonError` for anything else than Base64 of UTF-8 JSON.
 */
export function decodeBase64Json<T = unknown>(text: string | null | undefined): T | null {
  if (text === null || text === undefined || text === '') return null;
  if (typeof text !== 'string') throw new Base64JsonError('not a text');
  const bytes = base64ToBytes(text);
  let json: string;
  try {
    json = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Base64JsonError('not UTF-8');
  }
  try {
    return JSON.parse(json) as T;
  } catch {
    throw new Base64JsonError('not JSON');
  }
}
