import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { screen } from '../support/flows';
import { PhoneKind, openNativePhone } from '../support/native-bridge';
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

test.describe('a first launch on a phone', () => {
  for (const kind of ['android', 'ios'] as PhoneKind[]) {
    test(`${kind}: the splash goes and the registration screen takes a tap`, async () => {
      const phone = await openNativePhone(browser, sandbox.url, kind);
      const { page } = phone;
      try {
        await page.goto('/');
        assert.equal(
          await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform()),
          kind,
        );
        await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
        // Both splashes go: the native one through the plugin, and nothing of the web page covers the app.
        const form = screen(page, 'vorek-client-register-form');
        const nric = form.locator('ion-input[formcontrolname="nric"] input');
        await nric.click({ timeout: 10_000 });
        await nric.fill('900101-14-5678');
        assert.equal(phone.tables.splash.showing(), false);
        assert.deepEqual(phone.errors, []);
      } finally {
        await phone.close();
      }
    });
  }
});
