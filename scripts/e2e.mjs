#!/usr/bin/env node
// Builds the sandbox client and runs the browser journeys in the system Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { INSTALL_HINT, findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
if (!process.env.E2E_SKIP_BUILD) {
  execSync('npx ng build --configuration sandbox', { stdio: 'inherit' });
}
const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync('e2e/journeys').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/journeys/${f}`));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
