import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { phoneContext } from './first-screen';

// Loopback counts as a secure context, which RxDB's hashing needs; every request is answered here, none goes out.
const ORIGIN = 'http://localhost:5999';
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css' };

export type Engine = 'rxdb' | 'dexie';

export interface EngineOpen {
  /** Navigation start to the five collections open, in the page. */
  ms: number;
  /** Gzip (level 9) bytes of every script the page loaded, from its network log: the framework chunk both share, and the engine's chunks. */
  gzip: number;
  raw: number;
  /** Console warnings the page printed. */
  warnings: number;
}

/** One open of the five collections with one engine, in a fresh context (a first install: empty storage). */
export async function engineOpen(browser: Browser, dir: string, engine: Engine, cpuRate: number): Promise<EngineOpen> {
  const context = await phoneContext(browser);
  try {
    await context.route(`${ORIGIN}/**`, async (route) => {
      const rel = new URL(route.request().url()).pathname.slice(1) || 'index.html';
      const file = normalize(join(dir, rel));
      if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
      await route.fulfill({ status: 200, body: readFileSync(file), headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' } });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let warnings = 0;
    page.on('console', (m) => void (m.type() === 'warning' && warnings++));
    const bodies: Promise<Buffer | null>[] = [];
    page.on('response', (r) => void (r.request().resourceType() === 'script' && bodies.push(r.body().catch(() => null))));
    await page.goto(`${ORIGIN}/?engine=${engine}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const w = window as unknown as { __opened?: number; __error?: string };
      if (w.__error) throw new Error(w.__error);
      return w.__opened !== undefined;
    }, null, { polling: 50, timeout: 60_000 });
    const at = await page.evaluate(() => (window as unknown as { __opened: number }).__opened);
    let raw = 0;
    let gzip = 0;
    for (const b of await Promise.all(bodies)) {
      if (!b) continue;
      raw += b.length;
      gzip += gzipSync(b, { level: 9 }).length;
    }
    await cdp.detach().catch(() => undefined);
    return { ms: at, gzip, raw, warnings };
  } finally {
    await context.close();
  }
}
