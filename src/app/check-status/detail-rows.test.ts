/*
 * Checks how row makers turn raw server values into text, above all absent or wrongly typed ones.
 */
import { asText, dateRow, officerRow } from './detail-rows';

describe('detail rows', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['', ''],
    ['KPDA', 'KPDA'],
  ])('asText(%j) is %j', (value, text) => expect(asText(value)).toBe(text));

  it.each([
    ['850312105531', '850312105531'],
    [850312105531, '850312105531'],
    [null, ''],
    [{ nric: '1' }, ''],
  ])('an officer %j is looked up as %j', (id, value) => {
    expect(officerRow('row-by', 'label.by', id)).toEqual({ css: 'row-by', label: 'label.by', value, kind: 'officer' });
  });

  // The sample date is built from local parts (month 0 is January), so the expected text holds in
  // whatever time zone the tests run.
  it.each([
    [new Date(2026, 0, 5, 21, 5).getTime(), '05/01/2026 09:05 pm'],
    [null, '-'],
    ['bukan tarikh', '-'],
  ])('a date %j reads %j in the phone time zone', (value, text) => expect(dateRow('row-date', 'label.date', value).value).toBe(text));
});
