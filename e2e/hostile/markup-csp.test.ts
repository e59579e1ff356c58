import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import type { RunningSandbox } from '../support/sandbox';
import { PAYLOADS, tourEveryScreen } from './screen-tour';
import { startHostileSandbox } from './support';

let sandbox: RunningSandbox;
let browser: Browser;

before(async () => {
  sandbox = await startHostileSandbox({ hostileTexts: PAYLOADS });
  browser = await launchBrowser();
});

after(async () => {
  // The browser first: its push streams hold the sandbox open.
  await browser?.close();
  await sandbox?.close();
});

test('hostile server texts stay text on every screen, under the CSP', async () => {
  await tourEveryScreen(browser, sandbox, true);
});
