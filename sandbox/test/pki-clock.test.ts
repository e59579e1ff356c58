// The sandbox's certificates are made from the run's clock, and a kept set that no longer holds is made again.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ensurePki, holdsAt } from '../src/pki';

const DAY = 86_400_000;

describe('sandbox PKI set and the clock', () => {
  it('is valid from this run\'s clock: the valid certificates hold now, the expired one has expired', () => {
    const pki = ensurePki();
    const now = Date.now();
    expect(holdsAt(pki, now)).toBe(true);
    const users = Object.values(pki.users);
    expect(users.some((u) => u.state === 'expired')).toBe(true);
    for (const u of users) {
      // Comparing a pair of booleans shows in the failure which bound broke: [false, true] means
      // the certificate has not started yet.
      if (u.state === 'expired') expect(u.validTo).toBeLessThan(now);
      else expect([u.validFrom <= now, u.validTo > now]).toEqual([true, true]);
    }
  });

  // Ten days before the earliest end the live certificates are all still valid, yet false is
  // expected: holdsAt wants time in hand, not bare validity.
  it.each([
    ['before its certificates were issued', (from: number) => from - 2 * DAY],
    ['once they are about to run out', (_from: number, to: number) => to - 10 * DAY],
    ['ten years on', (_from: number, to: number) => to + 3650 * DAY],
  ])('does not hold %s', (_when, at) => {
    const pki = ensurePki();
    // The expired certificate is left out because its end lies in the past and would drag the
    // common end there with it.
    const live = Object.values(pki.users).filter((u) => u.state !== 'expired');
    // The latest start and the earliest end bound the span in which all live certificates hold
    // together. Starts on days 0 and 2 with ends on days 100 and 90 give days 2 to 90.
    const from = Math.max(...live.map((u) => u.validFrom));
    const to = Math.min(...live.map((u) => u.validTo));
    expect(holdsAt(pki, at(from, to))).toBe(false);
  });

  it('makes a kept set again when a certificate in it has run out, and keeps one that holds', () => {
    // Only the parent directory is created here, so the first ensurePki call finds no kept set and
    // has to make one.
    const dir = join(mkdtempSync(join(tmpdir(), 'pki-kept-')), 'pki');
    const first = ensurePki(dir);
    expect(ensurePki(dir).serviceCertPem).toBe(first.serviceCertPem);

    const file = join(dir, 'pki.json');
    const kept = JSON.parse(readFileSync(file, 'utf8')) as typeof first;
    const valid = Object.values(kept.users).find((u) => u.state === 'valid')!;
    // Only the recorded end date changes, not the certificate itself, so the second set is made
    // because of what pki.json says.
    valid.validTo = Date.now() - DAY;
    writeFileSync(file, JSON.stringify(kept));

    const again = ensurePki(dir);
    expect(again.serviceCertPem).not.toBe(first.serviceCertPem);
    expect(holdsAt(again, Date.now())).toBe(true);
  });
});
