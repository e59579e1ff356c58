import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from '../support/browser';
import { RunningSandbox, startTestSandbox } from '../support/sandbox';

let sandbox: RunningSandbox;
let browser: Browser;

before(async () => {
  sandbox = await startTestSandbox();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await sandbox?.close();
});

test('a first launch shows the splash, then the first screen, with no console error', async () => {
  const { page, errors, context } = await openPhone(browser, sandbox.url);
  await page.goto('/');
  await page.locator('#lumora-splash').waitFor({ state: 'attached' });
  // A phone with no registered account starts at device registration.
  await page.waitForURL(/\/register/, { timeout: 20_000 });
  await page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.getElementById('lumora-splash')?.classList.contains('hidden'), null, { timeout: 5_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
