import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { HEADING, headingProbe, phoneContext } from './first-screen';
import { type Summary, summarise } from './stats';

const PROBE_PATH = '/__bench/inbox/';
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css', '.json': 'application/json' };

export interface InboxFigures {
  first: Summary;
  second: Summary;
  reference: Summary;
  onScreen: Summary;
  seedMs: number;
}

interface Probe {
  register(): Promise<void>;
  seed(count: number): Promise<number>;
  findAll(limit: number, skip: number): Promise<{ ms: number; at: number; count: number; dates: number[] }>;
  reference(limit: number): Promise<{ ms: number; count: number }>;
}

/** Serves a probe build under the app's origin, so both open the same IndexedDB. */
async function serveProbe(context: BrowserContext, dir: string, path = PROBE_PATH): Promise<void> {
  await context.route(`**${path}**`, async (route) => {
    const rel = new URL(route.request().url()).pathname.slice(path.length) || 'index.html';
    const file = normalize(join(dir, rel));
    if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    let body: Buffer | string = readFileSync(file);
    // A build's base is the probe path; another copy served beside it gets its own.
    if (rel === 'index.html' && path !== PROBE_PATH) body = body.toString().replace(`<base href="${PROBE_PATH}">`, `<base href="${path}">`);
    await route.fulfill({ status: 200, body, headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' } });
  });
}

async function openProbe(page: Page, base: string, path = PROBE_PATH): Promise<void> {
  await page.goto(base + path);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready', null, { timeout: 60_000 });
}

const call = <K extends keyof Probe>(page: Page, name: K, ...args: Parameters<Probe[K]>) =>
  page.evaluate<Awaited<ReturnType<Probe[K]>>>(
    // Plain text again: the loader's helpers do not exist in the page.
    `window.__probe.then((p) => p[${JSON.stringify(name)}](...${JSON.stringify(args)}))`,
  );

/** Marks the tap on the menu's "Notifikasi" and the first frame with a row of the list rendered visible. */
const LIST_PROBE = `(() => {
  document.addEventListener('click', (e) => {
    const item = e.target instanceof Element && e.target.closest('ion-menu ion-item');
    if (!item || !(item.textContent || '').includes('Notifikasi') || window.__tap !== undefined) return;
    window.__tap = performance.now();
    const tick = () => {
      const rows = document.querySelectorAll('vorek-client-inbox-listing:not(.ion-page-hidden) ion-item');
      for (const row of rows) {
        if ((row.textContent || '').includes('Notis ujian prestasi') && row.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && row.getBoundingClientRect().height > 0) {
          window.__listShown = performance.now();
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})();`;

/**
 * One context per inbox size: the probe fills it once, then each run loads a
 * fresh page (a new database instance, so no query result is cached) and
 * times one query; the app itself is then opened on the same storage and the
 * list timed from the tap on the menu entry to its first row on screen.
 */
export async function inboxBench(browser: Browser, base: string, probeDir: string, count: number, runs: number): Promise<InboxFigures> {
  const context = await phoneContext(browser);
  try {
    await serveProbe(context, probeDir);
    await context.addInitScript(headingProbe(HEADING));
    await context.addInitScript(LIST_PROBE);
    const page = await context.newPage();
    await openProbe(page, base);
    await call(page, 'register');
    const seedMs = await call(page, 'seed', count);
    const first: number[] = [];
    const second: number[] = [];
    const reference: number[] = [];
    const onScreen: number[] = [];
    for (let i = 0; i < runs; i++) {
      await openProbe(page, base);
      const a = await call(page, 'findAll', 10, 0);
      if (a.count !== Math.min(10, count)) throw new Error(`findAll(10, 0) gave ${a.count} entries of ${count}`);
      if (a.dates.some((d, k) => k > 0 && d > a.dates[k - 1])) throw new Error('findAll(10, 0) is not newest first');
      first.push(a.ms);
      await openProbe(page, base);
      reference.push((await call(page, 'reference', 10)).ms);
      await openProbe(page, base);
      const b = await call(page, 'findAll', 10, 10);
      if (b.count !== Math.max(0, Math.min(10, count - 10))) throw new Error(`findAll(10, 10) gave ${b.count} entries of ${count}`);
      if (b.count && a.dates.length && b.dates[0] > a.dates[a.dates.length - 1]) throw new Error('the second page is newer than the first');
      second.push(b.ms);

      await page.goto(base + '/');
      await page.locator('ion-menu ion-item', { hasText: 'Notifikasi' }).first().dispatchEvent('click');
      await page.waitForFunction(() => (window as unknown as { __listShown?: number }).__listShown !== undefined, null, { polling: 100, timeout: 60_000 });
      onScreen.push(await page.evaluate(() => {
        const w = window as unknown as { __listShown: number; __tap: number };
        return w.__listShown - w.__tap;
      }));
    }
    return { first: summarise(first), second: summarise(second), reference: summarise(reference), onScreen: summarise(onScreen), seedMs };
  } finally {
    await context.close();
  }
}

const OLD_PROBE_PATH = '/__bench/inbox-old/';

/**
 * The first start after an update, on a phone that kept its inbox: an older
 * build's store code fills the inbox, then this build's store code opens the
 * same database (bringing every stored notice to its schema) and the time from
 * navigation start to the open database is taken in the page. The same open
 * once more, with nothing left to bring over, is the comparison.
 */
export async function migrationBench(
  browser: Browser, base: string, probeDir: string, oldProbeDir: string, count: number, runs: number,
): Promise<{ upgrade: Summary; again: Summary; upgradePage: Summary; againPage: Summary }> {
  const upgrade: number[] = [];
  const again: number[] = [];
  const upgradePage: number[] = [];
  const againPage: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser);
    try {
      await serveProbe(context, probeDir);
      await serveProbe(context, oldProbeDir, OLD_PROBE_PATH);
      const page = await context.newPage();
      await openProbe(page, base, OLD_PROBE_PATH);
      await call(page, 'register');
      await call(page, 'seed', count);
      const opened = async () => {
        await page.goto(base + PROBE_PATH);
        await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready', null, { timeout: 300_000, polling: 100 });
        return page.evaluate(() => (window as unknown as { __probeReadyAt: number }).__probeReadyAt);
      };
      upgrade.push(await opened());
      // The inbox's first page, asked for at once: a store that brings the inbox over after the start answers it once that is done.
      const first = await call(page, 'findAll', 10, 0);
      upgradePage.push(first.at);
      if (first.count !== Math.min(10, count) || first.dates.some((d, k) => k > 0 && d > first.dates[k - 1])) throw new Error('the upgraded inbox lost its order or its notices');
      again.push(await opened());
      againPage.push((await call(page, 'findAll', 10, 0)).at);
    } finally {
      await context.close();
    }
  }
  return { upgrade: summarise(upgrade), again: summarise(again), upgradePage: summarise(upgradePage), againPage: summarise(againPage) };
}
