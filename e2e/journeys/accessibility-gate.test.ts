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

// The gate itself: a screen with a serious finding, left at once by the next action, still fails the journey.
test('a serious finding on a screen passed through fails the journey when it closes', async () => {
  const { page, context } = await openPhone(browser, sandbox.url);
  await page.route('**/gate-check/*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/bad')
        ? '<!doctype html><html lang="ms"><title>t</title><main><button></button><a href="/gate-check/good">terus</a></main></html>'
        : '<!doctype html><html lang="ms"><title>t</title><main><p>Baik</p></main></html>',
    }),
  );
  await page.goto('/gate-check/bad');
  await page.locator('a').click();
  await page.waitForURL(/\/good$/);
  await assert.rejects(() => context.close(), /\/gate-check\/bad :: button-name \(critical\)/);
});
