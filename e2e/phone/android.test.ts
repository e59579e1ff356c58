/*
 * Runs the app in a browser page that stands in for an Android phone, with tables in place of the
 * native plugins that record calls and let a test steer their answers. The tests drive the page,
 * then compare what the app shows with what the plugins were asked to do and what the server or
 * page has stored. Steering has to happen before the page load that triggers the plugin call. Each
 * test opens its own phone and closes it in a finally block, so a failed assertion leaves none
 * open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Officer, screen } from '../support/flows';
import { openNativePhone } from '../support/native-bridge';
import { notify, openInboxEntry, registerAndLoginNativePhone, storedDevice, waitUntil } from '../support/native-bridge/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
const RETURNING_USER: Officer = { nric: '830927085544', phone: '0135678913' };
const NOTICE = {
  title: 'Notis Kemas Kini Aplikasi',
  content: 'Versi baharu aplikasi kini tersedia di gedung aplikasi.',
};

test('android: registration and OTP login; the standard push token is stored and a notice reaches the inbox, shown once', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android');
  const { page, tables } = phone;
  try {
    await registerAndLoginNativePhone(phone, setup.sandbox.url, OTP_USER);
    assert.ok(tables.push.called().includes('register'));

    // The value returned by notify is compared with the token the push plugin was set to issue,
    // which ties the plugin's answer to what the server stored.
    const stored = await notify(setup.sandbox.url, OTP_USER.nric, NOTICE);
    assert.equal(stored, tables.push.steer.token, 'the server holds the standard push token from registration');
    assert.deepEqual(await storedDevice(page), { token: tables.push.steer.token, huaweiServiceAvailability: false });
    await openInboxEntry(page, NOTICE.title);

    // Filtering by title keeps other notifications raised during login out of the count of one.
    const shown = tables.localNotifications.shown.filter((n) => n['title'] === NOTICE.title);
    // One notification per message: our own local one, and nothing presented by the push plugin besides.
    assert.equal(tables.push.presented.length, 0, 'the push plugin presents no notification of its own');
    assert.equal(shown.length, 1, 'one local notification for the message');
    assert.equal(tables.localNotifications.smallIconOf(shown[0]), 'ic_launcher_round', 'the named icon is found among the drawables');
    // The phone's settings list the channel by a Malay name, not the plugin's "Default" (MainActivity renames it).
    assert.equal(tables.localNotifications.channelOf(shown[0])?.name, 'Notifikasi Lumora');
    // No Push Kit on this phone: its availability says so and nothing asked Push Kit for a token.
    assert.ok(!tables.hms.called().includes('HmsPushInstanceId.getToken'));
    assert.deepEqual(phone.blocked, []);
  } finally {
    await phone.close();
  }
});

test('android: a refused notification permission is explained, and the phone still registers for push', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android');
  const { page, tables } = phone;
  try {
    // Set before the first load because the app asks for permission while starting up.
    tables.push.steer.answer = 'denied';
    await page.goto('/');
    await page
      .locator('ion-toast')
      .getByText('Notifikasi VOREK Mobile telah dinyahaktif. Sila tetapkan mod aktif pada Notifikasi VOREK Mobile di tetapan\u00A0telefon.')
      .waitFor({ timeout: 20_000 });
    await waitUntil(() => tables.push.called().includes('register'), 'the phone registers for push');
    // Listener registrations are left out, as their number and place do not matter. The rest must
    // match exactly, so a repeated request or a register call dropped after the refusal fails
    // here.
    assert.deepEqual(
      tables.push.called().filter((m) => m !== 'addListener'),
      ['checkPermissions', 'requestPermissions', 'register'],
    );
  } finally {
    await phone.close();
  }
});

test('android: after a logout the login screen leaves the OTP pushed for the last login alone', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android');
  const { page } = phone;
  try {
    await registerAndLoginNativePhone(phone, setup.sandbox.url, RETURNING_USER);
    await page.locator('vorek-client-main ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
    await page.locator('vorek-ui-user-sidebar ion-button.logout').click();
    await page.locator('ion-toast').getByRole('button', { name: 'Ya' }).click();
    await page.waitForURL(/\/user\/login/, { timeout: 15_000 });
    // Listening starts once the login address is reached, so a validation request from the earlier
    // login is not counted.
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/authentication/validate_otp')) checks.push(r.url());
    });
    const login = screen(page, 'vorek-client-login');
    await login.locator('vorek-ui-auth-otp').waitFor({ timeout: 15_000 });
    // Longer than a pushed code takes to be filled in and checked.
    await page.waitForTimeout(6000);
    // A reused code would show as a validation request, a toast about no active OTP, or digits in
    // the boxes. The joined box values are empty only when every box is.
    assert.deepEqual(checks, []);
    assert.equal(await page.locator('ion-toast', { hasText: 'Tiada OTP yang aktif' }).count(), 0);
    assert.equal(await login.locator('input.pin-box').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value).join('')), '');
    assert.deepEqual(phone.blocked, []);
  } finally {
    await phone.close();
  }
});
