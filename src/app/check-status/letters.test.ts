/*
 * Checks which revocation letters are offered, and in what order, and how a file type is read from
 * a name.
 */
import { fileTypeOf, lettersOf } from './letters';

describe('letters', () => {
  it.each([
    [{ supportLetterBase64: 'QQ==', supportLetter: 'a.pdf', ralatLetterBase64: 'Qg==', ralatLetter: 'b.png' }, ['a.pdf', 'b.png']],
    [{ ralatLetterBase64: 'Qg==', ralatLetter: 'b.png', supportLetter: 'a.pdf', supportLetterBase64: null }, ['b.png']],
    [{ supportLetter: 'a.pdf', ralatLetter: 'b.png' }, []],
  ])('%j offers %j', (record, names) => {
    expect(lettersOf(record).map((l) => l.fileName)).toEqual(names);
  });

  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and returns the whole name.
  it.each([
    ['Surat_Sokongan.pdf', 'pdf'],
    ['laporan.polis.PNG', 'PNG'],
    ['tanpa_jenis', 'tanpa_jenis'],
  ])('%s has the type %s', (name, type) => expect(fileTypeOf(name)).toBe(type));
});
