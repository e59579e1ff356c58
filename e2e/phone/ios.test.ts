/*
 * Follows push delivery on a simulated iPhone from the stored token to the inbox. After login, an
 * ordinary notice shows which token the server holds; a silent message is then handed straight to
 * the plugin's listener, bypassing the server, and looked up in the inbox.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import { Officer } from '../support/flows';
import { openNativePhone } from '../support/native-bridge';
import { notify, openInboxEntry, registerAndLoginNativePhone } from '../support/native-bridge/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
const SILENT = {
  title: 'Notis Senyap',
  content: 'Mesej latar belakang untuk peti masuk anda.',
};

test('ios: the APNs token is stored and a silent message reaches the inbox', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'ios');
  const { page, tables } = phone;
  try {
    await registerAndLoginNativePhone(phone, setup.sandbox.url, OTP_USER);
    assert.equal(
      await notify(setup.sandbox.url, OTP_USER.nric, {
        title: 'Notis Biasa',
        content: 'Mesej biasa.',
      }),
      tables.push.steer.token,
    );

    // Checked before delivering, so that an absent listener fails here with a clear message and
    // not later as an inbox entry that never appears.
    assert.ok(tables.silentPush.hasListener('silentNotificationReceived'), 'the app listens for silent messages');
    await tables.silentPush.deliver({
      aps: { 'content-available': 1 },
      uuid: randomUUID(),
      ...SILENT,
      category: 'GENERAL',
      backgroundNotification: true,
    });
    await openInboxEntry(page, SILENT.title);
    // A background message is stored without a local notification of its own.
    assert.equal(tables.localNotifications.shown.filter((n) => n['title'] === SILENT.title).length, 0);
    // Fails the test if the phone recorded any blocked request during the run.
    assert.deepEqual(phone.blocked, []);
  } finally {
    await phone.close();
  }
});
