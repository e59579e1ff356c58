#!/usr/bin/env node
// Builds the sandbox client (and the production build for the phone journeys) and runs the browser journeys,
// the hostile-input suite and the phone journeys in the system Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { INSTALL_HINT, findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
// LUMORA_BUILD_DIR builds to a private folder (handy when several builds run at once).
const outDir = process.env.LUMORA_BUILD_DIR;
const only = process.argv.slice(2);
const listed = (dir) => readdirSync(dir).filter((f) => f.endsWith('.test.ts')).map((f) => `${dir}/${f}`);
// The phone journeys run the production build under the emulated native bridge.
const isPhone = (f) => /(^|\/)e2e\/phone\//.test(f);
const files = only.length ? only : [...listed('e2e/journeys'), ...listed('e2e/hostile'), ...listed('e2e/phone')];
const phoneDir = outDir ? `${outDir}-phone` : null;
if (!process.env.E2E_SKIP_BUILD) {
  if (files.some((f) => !isPhone(f))) {
    execSync(`npx ng build --configuration sandbox${outDir ? ` --output-path ${JSON.stringify(outDir)}` : ''}`, { stdio: 'inherit' });
  }
  if (files.some(isPhone)) {
    execSync(`npx ng build --configuration production${phoneDir ? ` --output-path ${JSON.stringify(phoneDir)}` : ''}`, { stdio: 'inherit' });
  }
}
// A journey file that hangs (a server left waiting on an open page, say) fails after this instead of holding the run;
// the longest file takes about two minutes.
const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS ?? 600_000);
const env = { ...process.env, CHROMIUM_PATH: chromium };
if (outDir) env.LUMORA_DIST = `${outDir}/browser`;
if (phoneDir) env.LUMORA_PHONE_DIST = `${phoneDir}/browser`;
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', `--test-timeout=${TEST_TIMEOUT_MS}`, ...files],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
