import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { encodeBase64 } from '../platform/base64';

/**
 * The content a login signature covers, derived from the challenge text.
 * Form: SHA-256 over the UTF-8 bytes of `data`; with `hex` true the digest is
 * given as 64 lower-case hexadecimal characters, otherwise as standard Base64.
 * The client signs `hash(serverToken, true)` and the server recomputes the same
 * text from the `serverToken` sent beside the signature, so both import this.
 */
export function hash(data: string, hex = true): string {
  const digest = sha256(utf8ToBytes(data));
  return hex ? bytesToHex(digest) : encodeBase64(digest);
}
