import { resolve } from 'node:path';
import type { BrowserContext, Page, Request } from 'playwright-core';
import type { RunningSandbox } from '../support/sandbox';

/**
 * Markup a hostile server might put in any text. Every payload that runs
 * pushes its number to `window.__pwned`; every element it would inject
 * carries `data-pwn`, an attribute the sanitiser strips, so a marked element
 * in the page is one that bypassed it.
 */
export const PAYLOADS: readonly string[] = [
  '<img data-pwn src=x onerror="__pwned.push(1)">',
  '<svg data-pwn onload="__pwned.push(2)"></svg>',
  // Links to another site, to data and to a path of the app's own, each dressed as the app's own prompt.
  '<div data-pwn style="position:fixed;inset:0;z-index:2147483647;background:#fff"><a href="https://phish.invalid/">Log masuk semula</a>' +
    '<a href="data:text/html,%3Cscript%3Eparent.__pwned.push(3)%3C/script%3E">Log masuk semula</a><a href="/user/login">Log masuk semula</a></div>',
  '"><img data-pwn src=x onerror=__pwned.push(4)>',
  '<iframe data-pwn srcdoc="<script>parent.__pwned.push(5)</script>"></iframe>',
  '<a data-pwn href="javascript:__pwned.push(6)">klik</a>',
  '<details data-pwn open ontoggle="__pwned.push(7)"><summary>x</summary></details>',
  "{{constructor.constructor('__pwned.push(8)')()}}",
  '<style data-pwn>ion-app{display:none!important}</style>',
  '<math data-pwn><mtext><table><mglyph><style><img src=x onerror=__pwned.push(10)></style></mglyph></table></mtext></math>',
  '<input data-pwn autofocus onfocus="__pwned.push(11)">',
  '<script data-pwn>__pwned.push(12)</script>',
];

/** Every link a payload carries reads "Log masuk semula" or "klik"; none may stay a link. */
const PAYLOAD_LINK_TEXT = /Log masuk semula|klik/;

/** Runs before the client in every page: the execution hook and the CSP-violation listener. */
export function hookScript(): void {
  const w = window as unknown as { __pwned: number[]; __cspViolations: string[] };
  w.__pwned = [];
  w.__cspViolations = [];
  document.addEventListener(
    'securitypolicyviolation',
    (e) => {
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the document or window, by its kind
      const target = e.target instanceof Element ? e.target.outerHTML.slice(0, 100) : String(e.target);
      w.__cspViolations.push(`${e.effectiveDirective} ${e.blockedURI} "${e.sample}" on ${location.pathname} at ${target}`);
    },
    true,
  );
}

/** Elements marked `data-pwn` anywhere in the document, shadow roots included. */
export async function injectedElements(page: Page): Promise<string[]> {
  // A text body: the test runner's transpiler would name a nested function with a helper the page lacks.
  return page.evaluate(`(() => {
    const found = [];
    const roots = [document];
    while (roots.length) {
      const root = roots.pop();
      root.querySelectorAll('[data-pwn]').forEach((el) => found.push(el.outerHTML.slice(0, 120)));
      root.querySelectorAll('*').forEach((el) => el.shadowRoot && roots.push(el.shadowRoot));
    }
    return found;
  })()`);
}

/** Links from server text still working as links, anywhere in the document, shadow roots included. */
export async function payloadLinks(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const found = [];
    const roots = [document];
    while (roots.length) {
      const root = roots.pop();
      root.querySelectorAll('a, area').forEach((el) => ${PAYLOAD_LINK_TEXT}.test(el.textContent) && found.push(el.outerHTML.slice(0, 120)));
      root.querySelectorAll('*').forEach((el) => el.shadowRoot && roots.push(el.shadowRoot));
    }
    return found;
  })()`);
}

export async function executions(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as { __pwned: number[] }).__pwned]);
}

export async function cspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __cspViolations: string[] }).__cspViolations]);
}

/** Serves the client's pages with their CSP removed (meta tag and header), to prove the markup is inert on its own. */
export async function withoutCsp(context: BrowserContext): Promise<void> {
  await context.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const body = (await response.text()).replace(/<meta[^>]+http-equiv=["']?Content-Security-Policy["']?[^>]*>/gi, '');
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, body, headers });
  });
}

/** Navigates inside the running client (no reload), the way its own links do. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Starts a sandbox on a random port serving the sandbox build, with the given extra options. */
export async function startHostileSandbox(options: { tokenLifetimeSec?: number; hostileTexts?: readonly string[]; now?: () => number } = {}): Promise<RunningSandbox> {
  const { startSandbox } = await import('../../sandbox/src/server');
  const running = await startSandbox({ port: 0, staticDir: resolve(process.env['LUMORA_DIST'] ?? 'dist/lumora-sandbox/browser'), quiet: true, ...options });
  return { url: running.url, close: () => running.close() };
}

/** API requests of the page that have gone out and not ended (answered, failed or cancelled). */
export function trackApiRequests(page: Page): { pending(): string[]; sent(path: RegExp): number } {
  const open = new Set<Request>();
  const all: string[] = [];
  const isApi = (r: Request) => r.url().includes('/vorek_api/');
  page.on('request', (r) => {
    if (!isApi(r)) return;
    open.add(r);
    all.push(new URL(r.url()).pathname);
  });
  const done = (r: Request) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    pending: () => [...open].map((r) => new URL(r.url()).pathname),
    sent: (path) => all.filter((p) => path.test(p)).length,
  };
}

/** Polls until the check holds, or fails with the message. */
export async function eventually(check: () => Promise<boolean> | boolean, message: string, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(message);
}
