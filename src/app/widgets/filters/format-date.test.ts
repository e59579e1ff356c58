/*
 * Checks date layout by pattern, the accepted input forms, UTC output and the "-" for values that
 * hold no date. Most inputs derive from three fixed local times.
 */
import { formatDate } from './format-date';

describe('formatDate', () => {
  // Local wall-clock instants, so the expectations hold in any time zone.
  const afternoon = new Date(2024, 0, 5, 15, 7, 9).getTime();
  // Months count from 0, so 11 is December. Half past midnight has hour 0, which `hh` must show as
  // 12.
  const midnight = new Date(2024, 11, 31, 0, 30).getTime();
  const noon = new Date(2024, 5, 1, 12, 0).getTime();

  it.each([
    [afternoon, 'DD/MM/YYYY hh:mm a', '05/01/2024 03:07 pm'],
    [midnight, 'DD/MM/YYYY hh:mm a', '31/12/2024 12:30 am'],
    [noon, 'hh:mm a', '12:00 pm'],
    [afternoon, 'DD/MM/YYYY', '05/01/2024'],
    [afternoon, 'HH:mm:ss', '15:07:09'],
    [afternoon, 'DD/MM/YYYY hh:mm:ss A', '05/01/2024 03:07:09 PM'],
    [midnight, 'hh:mm A', '12:30 AM'],
  ])('%s with %s', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  it.each([
    ['epoch ms', afternoon],
    ['epoch ms as text', String(afternoon)],
    ['ISO text', new Date(afternoon).toISOString()],
    ['date-time with a space', '2024-01-05 15:07:09'],
  ])('accepts %s', (_label, value) => {
    expect(formatDate(value, 'DD/MM/YYYY hh:mm a')).toBe('05/01/2024 03:07 pm');
  });

  it('reads the server form "date-time+HHMM" at its offset, even where the engine cannot', () => {
    // With `Date.parse` disabled, the offset has to be worked out by the code itself: 23:15 at
    // +0800 is 15:15 in UTC.
    const spy = vi.spyOn(Date, 'parse').mockReturnValue(NaN);
    try {
      expect(formatDate('2024-01-05 23:15:00+0800', 'DD/MM/YYYY HH:mm', true)).toBe('05/01/2024 15:15');
    } finally {
      // Restored even when the expectation fails, or later tests would parse with the mock.
      spy.mockRestore();
    }
  });

  it('shows UTC when asked', () => {
    expect(formatDate('2024-01-05T23:15:00Z', 'DD/MM/YYYY HH:mm', true)).toBe('05/01/2024 23:15');
  });

  it.each([[undefined], [null], [''], ['not a date'], [{}]])('absent or unreadable %s shows "-"', (value) => {
    expect(formatDate(value, 'DD/MM/YYYY')).toBe('-');
  });
});
