import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screen } from '../support/flows';
import { PhoneKind, openNativePhone } from '../support/native-bridge';
import { waitUntil } from '../support/native-bridge/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();


test.describe('a first launch on a phone', () => {
  for (const kind of ['android', 'ios'] as PhoneKind[]) {
    test(`${kind}: the splash goes and the registration screen takes a tap`, async () => {
      const phone = await openNativePhone(setup.browser, setup.sandbox.url, kind);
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

test('android: plugins that fail at start-up never block it', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android');
  const { page, tables } = phone;
  try {
    // A native side that answers with errors: splash, status bar and the Push Kit availability check.
    tables.splash.breakMethod('hide');
    tables.statusBar.breakMethod('setStyle');
    tables.hmsAvailability.breakMethod('isAvailable');
    await page.goto('/');
    await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
    const nric = screen(page, 'vorek-client-register-form').locator('ion-input[formcontrolname="nric"] input');
    await nric.click({ timeout: 10_000 });
    await nric.fill('900101-14-5678');
    // Push Kit not confirmed: the standard push service is used.
    await waitUntil(() => tables.push.called().includes('register'), 'the phone registers for standard push');
  } finally {
    await phone.close();
  }
});
