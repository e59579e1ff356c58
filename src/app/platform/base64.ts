/**
 * Base64 in one place, at the ground: it is how the phone's plugins hand over
 * bytes, and every layer above reads it too. Each purpose reads Base64 under its own named rule, so
 * what one kind of input accepts never drifts into another's.
 */

/** What a kind of input accepts as Base64. */
export interface Base64Rule {
  readonly name: string;
  /** The Base64 text as it is decoded, or null when the rule refuses the input. */
  accept(text: string): string | null;
}

const ALPHABET = /^[A-Za-z0-9+/]*$/;
const CANONICAL = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const TRAILING_PADDING = /^[A-Za-z0-9+/]*={0,2}$/;
const WHITESPACE = /\s+/g;
const DATA_URI_HEAD = /^data:[^,]*;base64,/i;
const CHUNK = 0x8000;

/**
 * Canonical Base64 only: the standard alphabet, "=" padding to a multiple of
 * four characters, no whitespace. The wire and storage form, and the key vault.
 */
export const BASE64_STRICT: Base64Rule = {
  name: 'BASE64_STRICT',
  accept: (text) => (CANONICAL.test(text) ? text : null),
};

/**
 * Whitespace anywhere is ignored and the padding may be left off; otherwise
 * the standard alphabet (the browser's forgiving decode). Files the server
 * sends to be saved or shown, such as PDF documents.
 */
export const BASE64_LENIENT_WHITESPACE: Base64Rule = {
  name: 'BASE64_LENIENT_WHITESPACE',
  accept: (text) => {
    let clean = text.replace(WHITESPACE, '');
    if (clean.length % 4 === 0) clean = clean.replace(/={1,2}$/, '');
    return clean.length % 4 !== 1 && ALPHABET.test(clean) ? clean : null;
  },
};

/**
 * Whitespace anywhere is ignored and the padding is loose: at most two "=" at
 * the end, any length but one past a multiple of four. PEM bodies and the
 * PKCS#12 and certificate texts the PKI engine reads.
 */
export const BASE64_LENIENT_PADDING: Base64Rule = {
  name: 'BASE64_LENIENT_PADDING',
  accept: (text) => {
    const clean = text.replace(WHITESPACE, '');
    return TRAILING_PADDING.test(clean) && clean.length % 4 !== 1 ? clean : null;
  },
};

/**
 * A data URI that declares Base64 ("data:<type>;base64,"), its body read as
 * `BASE64_LENIENT_WHITESPACE`. Documents handed to the PDF viewer.
 */
export const BASE64_DATA_URI: Base64Rule = {
  name: 'BASE64_DATA_URI',
  accept: (text) => (isBase64DataUri(text) ? BASE64_LENIENT_WHITESPACE.accept(text.slice(text.indexOf(',') + 1)) : null),
};

/** True when the text begins as a data URI that declares Base64. */
export function isBase64DataUri(text: string): boolean {
  return DATA_URI_HEAD.test(text);
}

/** The Base64 text of a data URI (after its first comma), or the text itself. */
export function base64Payload(text: string): string {
  const comma = text.indexOf(',');
  return comma >= 0 ? text.slice(comma + 1) : text;
}

/** True when the rule accepts the text. */
export function isBase64(text: unknown, rule: Base64Rule): text is string {
  return typeof text === 'string' && rule.accept(text) !== null;
}

/** The bytes of a Base64 text, or null when the rule refuses it. */
export function decodeBase64(text: unknown, rule: Base64Rule): Uint8Array<ArrayBuffer> | null {
  const clean = typeof text === 'string' ? rule.accept(text) : null;
  if (clean === null) return null;
  let binary: string;
  try {
    // Without its padding every accepted text but a dangling sixth bit group decodes.
    binary = atob(clean.replace(/=+$/, ''));
  } catch {
    return null;
  }
  return binaryToBytes(binary);
}

/** Canonical Base64 of the bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  return btoa(bytesToBinary(bytes));
}

/** The bytes of a binary string, one per character (its low eight bits), as Base64 and the PKI engine hold them. */
export function binaryToBytes(binary: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The binary string of the bytes, one character per byte. */
export function bytesToBinary(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return binary;
}
