#!/usr/bin/env node
// Warns, never fails, when the API host's certificate pins expire within 90 days or have expired.
// Past its `expiration` Android stops enforcing the pin set without a word, so the warning has to
// come from here: `npm test` and `cap sync` run this. LUMORA_CLOCK_NOW (an ISO instant) sets the
// clock it reads, for its tests; LUMORA_PINS_FILE names another settings file.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const PINS = process.env.LUMORA_PINS_FILE ?? root + 'src/environments/certificate-pins.json';
const DAY = 86_400_000;
export const WARN_DAYS = 90;
const ROTATE = 'Rotate them as the README says (Phones → Certificate pinning → Rotating the pins), then run node scripts/sync-pins.mjs.';

/** The warning for pins that expire on `expiration` (yyyy-MM-dd) as seen at `now`, or null while they hold. */
export function pinExpiryWarning(expiration, now) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(expiration ?? '') || Number.isNaN(Date.parse(expiration))) {
    return `WARNING: certificate pins: no readable expiration date in ${PINS}. ${ROTATE}`;
  }
  // Android still enforces the set on the day itself, wherever the phone is.
  const end = Date.parse(`${expiration}T00:00:00Z`) + DAY;
  const days = Math.ceil((end - now) / DAY);
  if (days <= 0) {
    return `WARNING: certificate pins expired on ${expiration}: Android phones no longer enforce pinning for the API host. ${ROTATE}`;
  }
  if (days <= WARN_DAYS) {
    return `WARNING: certificate pins expire on ${expiration}, in ${days} day${days === 1 ? '' : 's'}; after that Android phones stop enforcing pinning without a word. ${ROTATE}`;
  }
  return null;
}

function clock() {
  const set = process.env.LUMORA_CLOCK_NOW;
  const at = set ? Date.parse(set) : Date.now();
  return Number.isNaN(at) ? Date.now() : at;
}

// As a `cap sync` hook it runs once a platform; the expiry binds Android alone, so it speaks once.
const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1] && (!platform || platform === 'android')) {
  let expiration;
  try {
    expiration = JSON.parse(readFileSync(PINS, 'utf8')).expiration;
  } catch {
    expiration = undefined;
  }
  const warning = pinExpiryWarning(expiration, clock());
  if (warning) console.warn(warning);
}
