// Control characters (C0, DEL, C1) and the characters that phone and desktop
// file systems refuse in a name.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
// Bidi controls and invisible characters: they make "\u202Efdp.exe" display
// as a PDF, or two different names look the same.
const INVISIBLE = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/g;
const RESERVED = /[:*?"<>|]/g;
const MAX_LENGTH = 200;

/**
 * Reduces a name that may come from the server to a plain base name: the part
 * after the last path separator, with control, bidi and zero-width characters dropped, no ".."
 * and no leading dots. Returns '' when nothing usable is left, so the caller
 * picks its own fallback.
 */
export function safeFileName(name: string | null | undefined): string {
  if (name === null || name === undefined) return '';
  const cleaned = String(name).replace(CONTROL, '').replace(INVISIBLE, '');
  const base = cleaned.split(/[/\\]/).pop() ?? '';
  const safe = base
    .replace(RESERVED, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  return clip(safe);
}

/** Keeps long names within what file systems take, preserving the extension. */
function clip(name: string): string {
  if (name.length <= MAX_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  return name.slice(0, MAX_LENGTH - ext.length) + ext;
}
