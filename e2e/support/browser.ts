import { Browser, BrowserContext, ConsoleMessage, Page, chromium } from 'playwright-core';
import { gateOnClose, watchAccessibility } from './axe-gate';

/** Launches the system Chromium headless; Playwright adds --no-sandbox by itself. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env['CHROMIUM_PATH'];
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the journeys through `npm run test:e2e`.');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** The usual phone: 390 px wide. */
export const PHONE_WIDTH = 390;
/**
 * The width the journeys run at: the usual phone, or the one `LUMORA_PHONE_WIDTH` names (the narrow
 * pass runs the main journeys at 360 px, most Android phones).
 */
export function phoneWidth(): number {
  const asked = Number(process.env['LUMORA_PHONE_WIDTH']);
  return Number.isInteger(asked) && asked >= 320 ? asked : PHONE_WIDTH;
}

export interface PhoneSize {
  width: number;
  height: number;
}

/** A fresh phone-sized context (new storage: a first install). */
export async function openPhone(browser: Browser, baseURL: string, size: PhoneSize = { width: phoneWidth(), height: 844 }): Promise<PhonePage> {
  const context = await browser.newContext({
    baseURL,
    viewport: size,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ms-MY',
    timezoneId: 'Asia/Kuala_Lumpur',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  // Every screen the journey reaches is checked; closing the context fails on serious or critical findings.
  gateOnClose(context, await watchAccessibility(page));
  return { context, page, errors };
}
