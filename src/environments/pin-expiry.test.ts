/*
 * Runs the expiry script against a temporary pin file and a set clock, and checks what it writes
 * to stderr. In every case the exit code stays 0, so a warning never breaks the command that runs
 * it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(process.cwd(), 'scripts', 'pin-expiry.mjs');

/** Runs the check against a pin file expiring on `expiration`, with the script's clock at `now`. */
function warn(expiration: unknown, now: string): { code: number; stdout: string; stderr: string } {
  const dir = mkdtempSync(join(tmpdir(), 'pin-expiry-'));
  const file = join(dir, 'pins.json');
  writeFileSync(file, JSON.stringify({ expiration, pins: [] }));
  const run = spawnSync(process.execPath, [SCRIPT], {
    env: { ...process.env, LUMORA_PINS_FILE: file, LUMORA_CLOCK_NOW: now },
    encoding: 'utf8',
  });
  // Unlike execFileSync, spawnSync does not throw on a failing exit. Its status is null when a
  // signal ended the process, and -1 keeps that from passing as 0.
  return { code: run.status ?? -1, stdout: run.stdout, stderr: run.stderr };
}

describe('Certificate pin expiry warning', () => {
  // The expected counts run to the end of the last day in UTC, rounded up: from 2027-12-30T16:30Z
  // to 2028-01-01T00:00Z is about 1.3 days, hence "in 2 days". A null pattern means silence.
  it.each([
    ['far from expiry', '2027-12-31', '2027-06-01T00:00:00Z', null],
    ['91 days before the end of the last day', '2027-12-31', '2027-10-02T00:00:00Z', null],
    ['90 days before', '2027-12-31', '2027-10-03T00:00:00Z', /expire on 2027-12-31, in 90 days/],
    ['on the last day, in Kuala Lumpur after midnight', '2027-12-31', '2027-12-30T16:30:00Z', /in 2 days/],
    ['with one day left', '2027-12-31', '2027-12-31T12:00:00Z', /in 1 day;/],
    ['the day after', '2027-12-31', '2028-01-01T00:00:00Z', /expired on 2027-12-31/],
    ['years after', '2027-12-31', '2037-01-01T00:00:00Z', /expired on 2027-12-31/],
    ['with no readable date', 'soon', '2027-06-01T00:00:00Z', /no readable expiration date/],
  ])('%s: warns without failing', (_case, expiration, now, expected) => {
    const { code, stdout, stderr } = warn(expiration, now);
    expect(code).toBe(0);
    expect(stdout).toBe('');
    if (expected) {
      expect(stderr).toMatch(expected);
      expect(stderr).toContain('Rotating the pins');
    } else {
      expect(stderr).toBe('');
    }
  });
});
