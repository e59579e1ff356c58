/**
 * Cold start to the first screen in Chromium at 4x CPU slow-down (fresh
 * context each run, median of 5), and the initial JavaScript in gzip.
 * Run: npx ng build --configuration sandbox && CHROMIUM_PATH=$(node scripts/find-chromium.mjs) node --import tsx bench/cold-start.ts
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support/browser';
import { startTestSandbox } from '../e2e/support/sandbox';

const RUNS = 5;
const FIRST_SCREEN = process.env['FIRST_SCREEN_SELECTOR'] ?? 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** The scripts index.html names plus everything they import statically (dynamic imports are lazy). */
function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) queue.push(m[1]);
  }
  return [...seen];
}

async function main(): Promise<void> {
  const dir = resolve(process.env['LUMORA_DIST'] ?? 'dist/lumora-sandbox/browser');
  const scripts = initialScripts(dir);
  let raw = 0;
  let gz = 0;
  for (const s of scripts) {
    const bytes = readFileSync(join(dir, s));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }

  const sandbox = await startTestSandbox();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = Date.now();
      await page.goto(sandbox.url);
      await page.waitForSelector(FIRST_SCREEN, { state: 'visible', timeout: 60_000 });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(JSON.stringify({ initialScripts: scripts.length, initialRawKB: +(raw / 1024).toFixed(1), initialGzipKB: +(gz / 1024).toFixed(1), coldStartMs: times, medianMs: median }, null, 2));
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
