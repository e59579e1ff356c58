/*
 * Checks what a user sees when the server answers 404 to the guide request made from the login
 * screen's menu: a toast with the code and a Malay text, and no loading indicator left over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPhone } from '../support/browser';
import { Officer, registerPhone } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();


const officer: Officer = { nric: '900101145523', phone: '0165678903' };

test('a server that answers 404 shows the failure toast and leaves the screen usable', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, setup.sandbox.url, officer);
  // Set after the registration and for this one path, so other requests still reach the sandbox.
  // The trailing stars also cover a query string.
  await page.route('**/vorek_api/api/common/user_guide/mobile**', (route) => route.fulfill({ status: 404, body: 'Not Found' }));

  await page.locator('vorek-client-login ion-menu-button').first().click();
  await page.locator('ion-menu ion-button.guide').click();

  const toast = page.locator('ion-toast');
  await toast.waitFor({ state: 'visible', timeout: 10_000 });
  // Reads the toast's `message` property; an unset one becomes an empty string and fails the
  // match.
  assert.match(await toast.evaluate((t) => (t as HTMLElement & { message?: string }).message ?? ''), /^404 - Capaian ke Pelayan gagal\. Sila cuba sebentar lagi!$/);
  // No loading indicator is left behind the toast.
  assert.equal(await page.locator('ion-loading').count(), 0);
  await context.close();
});
