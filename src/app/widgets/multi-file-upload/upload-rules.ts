import { resolveFileType } from '../../core/file-util.service';

export const BYTES_PER_MB = 1048576;
export const ALERT_TITLE = 'Perhatian';
export const ALERT_BUTTON = 'OK';
export const UPLOAD_FAILED = 'Muat naik fail gagal. Sila cuba lagi!';

/** A picked file as the list keeps it. */
export interface UploadFile {
  /** The content handle the file chooser gave. */
  rawFile: File;
  name: string;
  /** Bytes. */
  size: number;
  /** MIME type as the chooser reported it. */
  type: string;
}

export interface UploadRules {
  extensions: readonly string[];
  mimeTypes: readonly string[];
  maxFileSizeMb: number;
  /** 0 when there is no limit. */
  maxBytes: number;
}

export type Refusal = 'type' | 'size';

/** One piece of the help line; bold pieces are the extensions and the limit. */
export interface HelpSegment {
  text: string;
  bold: boolean;
}

const cleanExtension = (ext: string) => String(ext ?? '').trim().replace(/^\.+/, '').toLowerCase();

export function uploadRules(allowedExtension: readonly string[] | null | undefined, maxFileSizeMb: number | null | undefined): UploadRules {
  const extensions = (allowedExtension ?? []).map(cleanExtension).filter((e) => e !== '');
  const mimeTypes = [...new Set(extensions.map((e) => resolveFileType(e).mimeType).filter((m) => m !== 'application/octet-stream'))];
  const mb = typeof maxFileSizeMb === 'number' && Number.isFinite(maxFileSizeMb) && maxFileSizeMb > 0 ? maxFileSizeMb : 0;
  return { extensions, mimeTypes, maxFileSizeMb: mb, maxBytes: mb * BYTES_PER_MB };
}

/** The first rule the file breaks, or null when it is accepted. The type is checked before the size. */
export function checkFile(file: { size: number; type: string }, rules: UploadRules): Refusal | null {
  const type = (file.type ?? '').toLowerCase();
  if (!type || !rules.mimeTypes.includes(type)) return 'type';
  if (rules.maxBytes > 0 && !(file.size <= rules.maxBytes)) return 'size';
  return null;
}

export function refusalMessage(refusal: Refusal | null, file: { size: number }, rules: UploadRules): string {
  switch (refusal) {
    case 'size':
      return (
        'Saiz fail yang dimuat naik (' +
        Math.round(file.size / 1000000) +
        'MB) adalah melebihi dari had saiz yang dibenarkan (' +
        rules.maxFileSizeMb +
        'MB).'
      );
    case 'type':
      return 'Jenis fail yang dimuat naik adalah tidak sah. Hanya fail jenis *.' + rules.extensions.join(', *.') + ' dibenarkan.';
    default:
      return UPLOAD_FAILED;
  }
}

/** "Sila muat naik fail dalam format *.pdf, *.jpeg, *.jpg, dan *.png sahaja. Saiz setiap fail ..." */
export function helpSegments(rules: UploadRules): HelpSegment[] {
  const out: HelpSegment[] = [{ text: 'Sila muat naik fail dalam format ', bold: false }];
  rules.extensions.forEach((ext, i) => {
    const last = i === rules.extensions.length - 1;
    if (last) out.push({ text: 'dan ', bold: false });
    out.push({ text: '*.' + ext, bold: true });
    if (!last) out.push({ text: ', ', bold: false });
  });
  out.push({ text: ' sahaja. ', bold: false });
  if (rules.maxFileSizeMb > 0) {
    out.push({ text: 'Saiz setiap fail mestilah tidak melebihi daripada ', bold: false });
    out.push({ text: rules.maxFileSizeMb + 'MB', bold: true });
    out.push({ text: '.', bold: false });
  }
  return out;
}
