import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import { passCheck, screen } from '../support/flows';
import { PRODUCTION_API_ORIGIN, PhoneKind, openNativePhone } from '../support/native-bridge';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

/** The Malay text for a request that found no server (no connection, or a refused TLS handshake). */
const NO_CONNECTION = 'Ralat dalaman sistem. Sila cuba sebentar lagi!';

for (const kind of ['android', 'ios'] as PhoneKind[]) {
  test(`${kind}: an API host whose key matches no pin is refused, and the officer is told there is no connection`, async () => {
    const phone = await openNativePhone(setup.browser, setup.sandbox.url, kind);
    const { page } = phone;
    try {
      // Someone between the phone and the server presents a key of their own.
      phone.server.keyPin = createHash('sha256').update('a key that is not the server\'s').digest('base64');
      await page.goto('/');
      await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
      const form = screen(page, 'vorek-client-register-form');
      await form.locator('ion-input[formcontrolname="nric"] input').fill('900101145523');
      await form.locator('ion-input[formcontrolname="phoneNo"] input').fill('0165678903');
      await form.locator('ion-button.next:not([disabled])').click();
      await passCheck(page);
      // The first call to the server (the officer's details) finds no server it can trust.
      await page.getByText(NO_CONNECTION).first().waitFor({ timeout: 15_000 });
      assert.ok(phone.refused.some((url) => url.startsWith(PRODUCTION_API_ORIGIN)), 'the API host was refused');
      assert.ok(!/\/register\/verify/.test(page.url()), 'no step on without the server');
    } finally {
      await phone.close();
    }
  });
}
