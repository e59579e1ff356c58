/** What the renderer is given: the document bytes, or a link it fetches itself. */
export type PdfSource = { data: Uint8Array } | { url: string };

const DATA_URI = /^data:[^,]*;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes Base64 text (whitespace ignored); fails on anything that is not Base64. */
export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/\s+/g, '');
  if (!BASE64.test(clean)) throw new Error('not base64');
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Reads a document given as a data URI, as the server's bare Base64 text, or
 * as a link. Data is decoded here so the renderer never fetches a data URI.
 */
export function toPdfSource(input: string): PdfSource {
  const text = input.trim();
  if (DATA_URI.test(text)) return { data: base64ToBytes(text.slice(text.indexOf(',') + 1)) };
  if (/^(https?:|blob:|\/|\.{1,2}\/|assets\/)/i.test(text)) return { url: text };
  return { data: base64ToBytes(text) };
}
