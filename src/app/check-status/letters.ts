import { RevokeRequest } from '../api/operations/status';

export interface Letter {
  content: string;
  fileName: string;
}

/** The letters of a revocation whose content is present, the supporting letter first. */
export function lettersOf(record: RevokeRequest): Letter[] {
  const letters: Letter[] = [];
  const add = (content: unknown, name: unknown) => {
    if (typeof content === 'string' && content !== '') letters.push({ content, fileName: typeof name === 'string' ? name : '' });
  };
  add(record.supportLetterBase64, record.supportLetter);
  add(record.ralatLetterBase64, record.ralatLetter);
  return letters;
}

/** The type of a file from its name: what follows its last "." (the whole name when it has none). */
export function fileTypeOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}
