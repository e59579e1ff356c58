import { compareDate, formatText, parseDate, parseEnum } from './value-helpers';

enum UserTypeLike {
  VorekManagerUser = 'VorekManagerUser',
  SSLCertUser = 'SSLCertUser',
}

describe('formatText', () => {
  it.each([
    ['User account to login: {0} - {1}', ['900101015555'], 'User account to login: 900101015555 - '],
    ['{0}{1}{2}', ['a', 0, false], 'a'],
    ['{1} before {0}', ['x', 'y'], 'y before x'],
    ['no placeholders', ['x'], 'no placeholders'],
  ])('%s', (pattern, values, expected) => {
    expect(formatText(pattern, ...values)).toBe(expected);
  });
});

describe('parseEnum', () => {
  it.each([
    ['sslcertuser', UserTypeLike.SSLCertUser],
    ['VOREKMANAGERUSER', UserTypeLike.VorekManagerUser],
    ['nobody', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (text, expected) => {
    expect(parseEnum(text, UserTypeLike)).toBe(expected);
  });
});

describe('compareDate', () => {
  it.each([
    [5, 5, 0],
    [6, 5, 1],
    [4, 5, -1],
  ])('%d vs %d', (a, b, expected) => expect(compareDate(a, b)).toBe(expected));
});

describe('parseDate', () => {
  it('reads standard date texts', () => {
    expect(parseDate('2027-01-02T03:04:05Z')).toBe(Date.UTC(2027, 0, 2, 3, 4, 5));
  });

  it('reads a date-time with a four-digit offset as the clock reading there less the offset, whatever the phone\'s zone', () => {
    expect(parseDate('2027-01-02 10:30:00+0800')).toBe(Date.UTC(2027, 0, 2, 10, 30, 0) - 8 * 3600_000);
    expect(parseDate('2027-01-02T10:30+0530')).toBe(Date.UTC(2027, 0, 2, 10, 30) - 330 * 60_000);
  });

  it('gives NaN for texts that are no date at all', () => {
    expect(parseDate('bukan tarikh')).toBeNaN();
  });
});
