/*
 * Covers an Android build that lacks its Firebase configuration: registration of the phone must
 * still work, while the push plugin's register method stays uncalled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Officer, registerPhone } from '../support/flows';
import { openNativePhone } from '../support/native-bridge';
import { waitUntil } from '../support/native-bridge/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const OFFICER: Officer = { nric: '900101145523', phone: '0165678903' };

test('android build without its Firebase configuration: the app starts and registers the phone, and never asks the push service to register', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android');
  const { tables } = phone;
  try {
    // Set before registerPhone drives the app, so that the app's question about the configuration
    // gets this answer.
    tables.push.steer.firebaseConfigured = false;
    await registerPhone(phone.page, setup.sandbox.url, OFFICER);
    // Everything checked below is an absence. Waiting for the question first keeps those checks
    // from passing simply because the app had not yet reached its push set-up.
    await waitUntil(() => tables.hmsAvailability.called().includes('hasFirebaseConfig'), 'the app asks whether the build can register');
    assert.deepEqual(phone.crashes, [], 'nothing brought the app down');
    assert.ok(!tables.push.called().includes('register'), 'no registration with a push service the build cannot start');
    // No toast of a failed registration either: a build without the file is not an error.
    assert.equal(await phone.page.locator('ion-toast', { hasText: 'PUSH notification registration ERROR' }).count(), 0);
  } finally {
    await phone.close();
  }
});
