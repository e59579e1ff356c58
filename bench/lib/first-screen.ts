import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Request } from 'playwright-core';

/** The registration screen's heading, and the starter's copy of it. */
export const HEADING = 'SELAMAT DATANG';

/**
 * Runs in the page before any of its own scripts. Each animation frame it
 * looks for a rendered, visible h1/h2 with the heading text, and keeps the
 * page's own clock (ms from navigation start) at the first frame it finds one.
 * The app's splash overlay, which start-up holds for a fixed 2 s whatever the
 * load costs, is not what this looks at: it times the screen being rendered.
 */
// Kept as text: the TypeScript loader would wrap a function with helpers the page does not have.
export function headingProbe(text: string): string {
  return `(() => {
  const text = ${JSON.stringify(text)};
  const opts = { checkOpacity: true, checkVisibilityCSS: true, opacityProperty: true, visibilityProperty: true };
  const seen = (el) => (el.textContent || '').trim() === text && el.checkVisibility(opts) && el.getBoundingClientRect().width > 0;
  const tick = () => {
    for (const el of document.querySelectorAll('h1, h2')) {
      if (seen(el)) {
        window.__firstScreen = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

/**
 * Runs in the page before its own scripts: keeps the page's clock at the
 * first frame in which the root's `ion-app` exists, and at the first frame in
 * which the splash overlay of index.html has been told to go (its "hidden"
 * class). Start-up holds the splash a fixed 2000 ms from the root's creation,
 * so the second is what a user waits for; a page without a splash (the
 * starter) shows its root at once.
 */
export const START_PROBE = `(() => {
  const tick = () => {
    if (window.__rootAt === undefined && document.querySelector('ion-app')) window.__rootAt = performance.now();
    const splash = document.getElementById('lumora-splash');
    if (splash) window.__splashSeen = true;
    if (window.__splashSeen && window.__splashGone === undefined && (!splash || splash.classList.contains('hidden'))) window.__splashGone = performance.now();
    if (window.__rootAt === undefined || (window.__splashSeen && window.__splashGone === undefined) || !document.body) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export interface ScriptLoad {
  url: string;
  raw: number;
  gzip: number;
}

export interface ColdStart {
  ms: number;
  /** Console warnings printed by the time the splash went. */
  warnings: number;
  /** Navigation start to the root existing. */
  rootMs: number;
  /** Navigation start to the splash going (the root's time for a page without one). */
  splashGoneMs: number;
  /** When the last of those scripts had arrived (ms from navigation start): the rest of the wait is the page's own work. */
  scriptsInMs: number;
  scripts: ScriptLoad[];
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ms-MY',
    timezoneId: 'Asia/Kuala_Lumpur',
  });
}

/**
 * One cold start in a fresh context (empty storage and cache): the in-page
 * time to the heading, and every script the network log shows finished
 * before it, with its body's raw and gzip (level 9) size.
 */
export async function coldStart(browser: Browser, url: string, cpuRate: number): Promise<ColdStart> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(headingProbe(HEADING));
    await context.addInitScript(START_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const loads: { request: Request; body: Promise<Buffer | null> }[] = [];
    let warnings = 0;
    page.on('console', (m) => void (m.type() === 'warning' && warnings++));
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      loads.push({ request: response.request(), body: response.body().catch(() => null) });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined, null, { polling: 100, timeout: 60_000 });
    const { at, origin } = await page.evaluate(() => ({ at: (window as unknown as { __firstScreen: number }).__firstScreen, origin: performance.timeOrigin }));
    const shownAt = origin + at;
    const scripts: ScriptLoad[] = [];
    let lastIn = 0;
    for (const l of loads) {
      const t = l.request.timing();
      if (t.responseEnd < 0 || t.startTime + t.responseEnd > shownAt) continue;
      lastIn = Math.max(lastIn, t.startTime + t.responseEnd - origin);
      const body = await l.body;
      if (!body) continue;
      scripts.push({ url: new URL(l.request.url()).pathname, raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
    }
    type StartMarks = { __rootAt?: number; __splashSeen?: boolean; __splashGone?: number };
    await page.waitForFunction(() => {
      const w = window as unknown as StartMarks;
      return w.__rootAt !== undefined && (!w.__splashSeen || w.__splashGone !== undefined);
    }, null, { polling: 100, timeout: 60_000 });
    const marks = await page.evaluate(() => {
      const w = window as unknown as StartMarks;
      return { root: w.__rootAt!, gone: w.__splashSeen ? w.__splashGone! : w.__rootAt! };
    });
    await cdp.detach().catch(() => undefined);
    return { ms: at, rootMs: marks.root, splashGoneMs: marks.gone, warnings, scriptsInMs: lastIn, scripts };
  } finally {
    await context.close();
  }
}

export const totals = (s: ScriptLoad[]) => ({ count: s.length, raw: s.reduce((a, x) => a + x.raw, 0), gzip: s.reduce((a, x) => a + x.gzip, 0) });
