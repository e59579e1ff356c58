#!/usr/bin/env node
// Builds the sandbox client and runs the browser journeys and the hostile-input suite in the system Chromium.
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
if (!process.env.E2E_SKIP_BUILD) {
  execSync(`npx ng build --configuration sandbox${outDir ? ` --output-path ${JSON.stringify(outDir)}` : ''}`, { stdio: 'inherit' });
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
if (outDir) env.LUMORA_DIST = `${outDir}/browser`;
const only = process.argv.slice(2);
// The journeys, then the hostile-input suite; both run in `npm test`.
const suites = ['e2e/journeys', 'e2e/hostile'];
const files = only.length ? only : suites.flatMap((dir) => readdirSync(dir).filter((f) => f.endsWith('.test.ts')).map((f) => `${dir}/${f}`));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
