import { BASE64_DATA_URI, BASE64_LENIENT_WHITESPACE, decodeBase64, isBase64DataUri } from '../../platform/base64';

/** What the renderer is given: the document bytes, or a link it fetches itself. */
export type PdfSource = { data: Uint8Array } | { url: string };

/**
 * Reads a document given as a data URI, as the server's bare Base64 text, or
 * as a link. Data is decoded here so the renderer never fetches a data URI.
 */
export function toPdfSource(input: string): PdfSource {
  const text = input.trim();
  if (!isBase64DataUri(text) && /^(https?:|blob:|\/|\.{1,2}\/|assets\/)/i.test(text)) return { url: text };
  const data = decodeBase64(text, isBase64DataUri(text) ? BASE64_DATA_URI : BASE64_LENIENT_WHITESPACE);
  if (!data) throw new Error('not base64');
  return { data };
}
