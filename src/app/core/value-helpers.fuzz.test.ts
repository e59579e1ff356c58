import { HOSTILE_TEXTS, int, randomText, table } from '../testing/fuzz';
import { parseDate } from './value-helpers';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

describe('parseDate against hostile texts', () => {
  it.each(HOSTILE_TEXTS.map((t) => [JSON.stringify(t.slice(0, 40)), t]))('%s gives a number, never a throw', (_l, text) => {
    expect(typeof parseDate(text)).toBe('number');
  });

  it.each([
    ['month 13, day 45, hour 25', '2026-13-45T25:61+0800'],
    ['minute 60', '2026-01-01 23:60+0800'],
    ['second 61', '2026-01-01 10:00:61+0800'],
    ['month 0', '2026-00-10 10:00+0800'],
    ['hour 25', '2026-12-31 25:00+0800'],
  ])('%s in the offset form is no date (NaN), not an instant rolled over', (_l, text) => {
    expect(parseDate(text)).toBeNaN();
  });

  it('gives a number for 3000 generated texts, near-dates among them', () => {
    const cases = table(3000, (rand, i) =>
      i % 2
        ? randomText(rand, 40)
        : `${pad(int(rand, 10000), 4)}-${pad(int(rand, 100))}-${pad(int(rand, 100))}${i % 4 ? ' ' : 'T'}${pad(int(rand, 100))}:${pad(int(rand, 100))}${i % 3 ? ':' + pad(int(rand, 100)) : ''}+${pad(int(rand, 100))}${pad(int(rand, 100))}`,
    );
    const faults: unknown[] = [];
    for (const [i, text] of cases) {
      try {
        if (typeof parseDate(text) !== 'number') faults.push([i, text]);
      } catch (e) {
        faults.push([i, text, String(e)]);
      }
    }
    expect(faults).toEqual([]);
  });

  it('reads every well-formed offset text as its clock reading less the offset', () => {
    const cases = table(300, (rand) => ({
      y: 1990 + int(rand, 80), mo: 1 + int(rand, 12), d: 1 + int(rand, 28), h: int(rand, 24), mi: int(rand, 60), s: int(rand, 60), oh: int(rand, 15), om: [0, 30, 45][int(rand, 3)],
    }));
    for (const [, f] of cases) {
      const text = `${f.y}-${pad(f.mo)}-${pad(f.d)} ${pad(f.h)}:${pad(f.mi)}:${pad(f.s)}+${pad(f.oh)}${pad(f.om)}`;
      expect(parseDate(text)).toBe(Date.UTC(f.y, f.mo - 1, f.d, f.h, f.mi, f.s) - (f.oh * 60 + f.om) * 60_000);
    }
  });
});
