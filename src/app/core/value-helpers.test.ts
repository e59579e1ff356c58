import { addressLines, asList, asObject, compareDate, formatText, isRecord, parseDate, parseEnum, sameChoice, text } from './value-helpers';

// The cases read fixed dates; the clock is fixed too, so no case leans on the day it runs.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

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

  // The instants are fixed: the phone's own zone (Asia/Kuala_Lumpur in the suite) must not move them.
  it.each([
    ['2027-01-02 10:30:00+0800', Date.UTC(2027, 0, 2, 2, 30)],
    ['2027-01-02T10:30+0530', Date.UTC(2027, 0, 2, 5, 0)],
    ['2027-01-02 00:15:00.5+0800', Date.UTC(2027, 0, 1, 16, 15, 0, 500)],
    ['2027-01-02 10:30:00+0000', Date.UTC(2027, 0, 2, 10, 30)],
    ['2027-01-02 10:30:00-0300', Date.UTC(2027, 0, 2, 13, 30)],
  ])('reads the server form %s as the date-time at its stated offset', (text, instant) => {
    expect(parseDate(text)).toBe(instant);
  });

  it('reads the server form without help from the engine', () => {
    // Some engines refuse "+0800" without a colon; the reading must not depend on it.
    const spy = vi.spyOn(Date, 'parse').mockReturnValue(NaN);
    try {
      expect(parseDate('2027-01-02 10:30:00+0800')).toBe(Date.UTC(2027, 0, 2, 2, 30));
    } finally {
      spy.mockRestore();
    }
  });

  it('runs in the users\' time zone', () => {
    // Kuala Lumpur is UTC+8 all year; a suite run in UTC would hide zone faults.
    expect(new Date(2027, 0, 2).getTimezoneOffset()).toBe(-480);
  });

  it('gives NaN for texts that are no date at all', () => {
    expect(parseDate('bukan tarikh')).toBeNaN();
  });
});

describe('addressLines', () => {
  it('turns address markup into lines', () => {
    expect(addressLines('No. 5, Jalan Satu<br/>Presint 9')).toBe('No. 5, Jalan Satu\nPresint 9');
    expect(addressLines(null)).toBe('');
  });
});

describe('narrowing of answer fields', () => {
  const record = { id: 7 };
  const list = [record];
  it.each<[string, unknown, boolean, unknown, unknown[], string]>([
    // value              isRecord  asObject   asList  text
    ['an object', record, true, record, [], ''],
    ['a list', list, false, {}, list, ''],
    ['null', null, false, {}, [], ''],
    ['absent', undefined, false, {}, [], ''],
    ['a text', 'Baru', false, {}, [], 'Baru'],
    ['a number', 0, false, {}, [], '0'],
    ['a flag', true, false, {}, [], ''],
  ])('%s', (_case, value, recordLike, object, items, asText) => {
    expect([isRecord(value), asObject(value), asList(value), text(value)]).toEqual([recordLike, object, items, asText]);
  });
});

describe('selector choices', () => {
  it.each([
    [{ id: 14, stateName: 'Putrajaya' }, { id: 14, stateName: 'W.P. Putrajaya' }, true],
    [{ id: 14 }, { id: 1 }, false],
    ['', '', true],
    ['', { id: 14 }, false],
    [{ id: 14 }, '', false],
    [null, '', false],
  ])('%j and %j are the same choice: %s', (a, b, same) => {
    expect(sameChoice(a, b)).toBe(same);
  });
});
