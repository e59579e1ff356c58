/*
 * Calls the text functions directly, without their pipes, at boundary lengths, with absent values
 * and with values that already carry separators.
 */
import { applyMask, secureText, truncate, words } from './text-filters';

describe('words', () => {
  // The double space and the tab tell two results apart: a shortened text is joined again with
  // single spaces, while one with few enough words keeps its spacing.
  const four = 'Permohonan  sijil\tdigital baharu';
  it.each([
    [3, 'Permohonan sijil digital…'],
    [-3, '…sijil digital baharu'],
    [4, four],
    [-4, four],
    [10, four],
  ])('count %s', (count, expected) => {
    expect(words(four, count)).toBe(expected);
  });

  it.each([[undefined], [null], ['']])('absent text %s gives the empty text', (text) => {
    expect(words(text, 3)).toBe('');
  });

  it('defaults to 40 words and takes a custom trail', () => {
    const long = Array.from({ length: 41 }, (_, i) => `w${i}`).join(' ');
    expect(words(long)).toBe(long.split(' ').slice(0, 40).join(' ') + '…');
    expect(words('a b c', 1, '...')).toBe('a...');
  });
});

describe('truncate', () => {
  it.each([
    ['abcdef', 6, 'abcdef'],
    ['abcdefg', 6, 'abcdef…'],
    ['', 3, ''],
    [null, 3, ''],
  ])('%s cut at %s', (text, count, expected) => {
    expect(truncate(text, count)).toBe(expected);
  });
});

describe('mask and secureText', () => {
  // In the second row each hyphen of the value is used up as the mask writes its own, so none is
  // doubled. Seven digits end the layout at "900101-1".
  it.each([
    ['900101145678', '900101-14-5678'],
    ['900101-14-5678', '900101-14-5678'],
    ['9001011', '900101-1'],
    ['', ''],
  ])('NRIC %s', (nric, expected) => {
    expect(applyMask(nric, '000000-00-0000')).toBe(expected);
  });

  it('keeps only the last four digits readable after the mask', () => {
    expect(secureText(applyMask('900101145678', '000000-00-0000'))).toBe('******-**-5678');
    // Three digits are fewer than the four left readable, so no star appears.
    expect(secureText('123')).toBe('123');
  });
});
