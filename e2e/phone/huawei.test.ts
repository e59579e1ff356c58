import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import { Officer, expectLoggedIn, screen } from '../support/flows';
import { openNativePhone } from '../support/native-bridge';
import { notify, openInboxEntry, registerAndLoginNativePhone, storedDevice, storedInboxTitles, waitUntil } from '../support/native-bridge/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
const SECOND_USER: Officer = { nric: '860728145507', phone: '0140123408' };
const THIRD_USER: Officer = { nric: '770402105219', phone: '0129012307' };
const NOTICE = {
  title: 'Notis Push Kit',
  content: 'Mesej ini dihantar melalui Push Kit ke telefon anda.',
};
const OPENED = {
  title: 'Notis Dari Pemberitahuan',
  content: 'Aplikasi dibuka daripada pemberitahuan Push Kit.',
};

test('huawei phone: the Push Kit token is stored, Push Kit messages reach the inbox, account removal deletes the id and token', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android-hms');
  const { page, tables } = phone;
  try {
    await registerAndLoginNativePhone(phone, setup.sandbox.url, OTP_USER);
    assert.equal(tables.hms.backgroundFile, 'public/assets/background', 'Push Kit has the background message handler');
    assert.deepEqual(tables.hms.scopes, ['HCM'], 'the token is asked for the scope the push service delivers to');

    const stored = await notify(setup.sandbox.url, OTP_USER.nric, NOTICE);
    assert.equal(stored, tables.hms.steer.token, 'the server holds the Push Kit token');
    assert.deepEqual(await storedDevice(page), { token: tables.hms.steer.token, huaweiServiceAvailability: true });

    // With the app not running, Push Kit runs the background file: it shows the message and never logs its code.
    const pushed = {
      uuid: randomUUID(),
      title: 'Notis Latar Belakang',
      content: 'Mesej semasa aplikasi ditutup.',
      category: 'GENERAL',
      autoFill: 'Y1',
      code: '493817',
    };
    const background = await phone.receiveInBackground(pushed);
    assert.equal(background.shown.length, 1, 'one Push Kit notification');
    const [note] = background.shown;
    assert.deepEqual(
      { title: note['title'], message: note['message'], autoCancel: note['autoCancel'], invokeApp: note['invokeApp'] },
      { title: pushed.title, message: pushed.content, autoCancel: true, invokeApp: false },
    );
    assert.ok(Number.isInteger(note['id']) && (note['id'] as number) >= 0 && (note['id'] as number) <= 1000, `id ${String(note['id'])}`);
    assert.equal((JSON.parse(String(note['data'])) as { uuid: string }).uuid, pushed.uuid);
    assert.ok(!background.console.some((line) => line.includes(pushed.code)), 'the code is never logged');
    await openInboxEntry(page, NOTICE.title);
    // The record says Huawei (huaweiServiceAvailability true): the notice is shown through Push Kit, once.
    assert.deepEqual(tables.hms.shown.filter((n) => n['title'] === NOTICE.title).length, 1);
    assert.equal(tables.hms.channelOf(tables.hms.shown.find((n) => n['title'] === NOTICE.title)!)?.name, 'Notifikasi Lumora', 'a channel with a Malay name');
    assert.equal(tables.localNotifications.shown.length, 0);
    // Nor does the push-service check on the inbox find a change to re-register for.
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.ok(!tables.push.called().includes('register'), 'the standard push service is not used');

    // The user taps the notice's Push Kit notification: the app already stored it on arrival.
    const tapped = tables.hms.shown.find((n) => n['title'] === NOTICE.title)!;
    assert.equal(typeof tapped['data'], 'string', 'Push Kit keeps the data as JSON text');
    await tables.hms.open(tapped);

    // Opened from a Push Kit notification the user already saw: stored once, not shown again.
    // The plugin hands the notification's data back as the JSON text it was given.
    const opened = {
      title: OPENED.title,
      message: OPENED.content,
      category: 'GENERAL',
      data: JSON.stringify({ uuid: randomUUID(), title: OPENED.title, content: OPENED.content }),
    };
    await tables.hms.open(opened);
    await tables.hms.open(opened);
    const listing = screen(page, 'vorek-client-inbox-listing');
    await page.locator('ion-menu ion-item', { hasText: 'Utama' }).first().dispatchEvent('click');
    await page.waitForURL(/\/main\/user-profile\/user-info/, {
      timeout: 10_000,
    });
    await openInboxEntry(page, OPENED.title);
    assert.equal(await listing.locator('ion-item', { hasText: OPENED.title }).count(), 1);
    assert.equal(await listing.locator('ion-item', { hasText: NOTICE.title }).count(), 1, 'a tapped notice is not stored again');
    assert.equal(tables.hms.shown.filter((n) => n['title'] === OPENED.title).length, 0);

    await page.locator('ion-menu ion-item', { hasText: 'Utama' }).first().dispatchEvent('click');
    const profile = screen(page, 'vorek-client-view-profile');
    await page.waitForURL(/\/main\/user-profile\/user-info/, {
      timeout: 10_000,
    });
    await profile.locator('vorek-ui-header ion-button.delete-button').click();
    const dialog = page.locator('ion-alert');
    await dialog
      .getByText('Anda pasti untuk menghapus akaun dari peranti ini?', {
        exact: false,
      })
      .waitFor();
    await dialog.locator('button', { hasText: 'Ya' }).click();
    await page.waitForURL(/\/register\/form/, { timeout: 25_000 });
    const calls = tables.hms.called();
    assert.ok(calls.includes('HmsPushInstanceId.deleteAAID'), 'the Push Kit id is deleted');
    assert.ok(calls.includes('HmsPushInstanceId.deleteToken'), 'the Push Kit token is deleted');
    assert.ok(!tables.push.called().includes('unregister'));
    assert.deepEqual(phone.blocked, []);
  } finally {
    await phone.close();
  }
});

test('huawei phone: a cold start from a tapped Push Kit notification files it once', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android-hms');
  const { page, tables } = phone;
  try {
    await registerAndLoginNativePhone(phone, setup.sandbox.url, SECOND_USER);

    // The user closes the app and later taps a Push Kit notification: a new activity starts with it.
    const tapped = { title: 'Notis Dari Permulaan', content: 'Aplikasi dimulakan daripada pemberitahuan.' };
    tables.hms.launchFrom({
      title: tapped.title,
      message: tapped.content,
      data: JSON.stringify({ uuid: randomUUID(), ...tapped, category: 'GENERAL' }),
    });
    await phone.relaunch();
    await expectLoggedIn(page);
    await openInboxEntry(page, tapped.title);
    const listing = screen(page, 'vorek-client-inbox-listing');
    assert.equal(await listing.locator('ion-item', { hasText: tapped.title }).count(), 1, 'filed once: the event of start-up and the initial notification are one');

    assert.deepEqual(phone.crashes, []);
  } finally {
    await phone.close();
  }
});

test('huawei phone: a message sent after the officer leaves with the back button still reaches the inbox', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android-hms');
  const { page, tables } = phone;
  try {
    await registerAndLoginNativePhone(phone, setup.sandbox.url, THIRD_USER);

    // Two back presses and "Ya": the user leaves the app (and is logged out first).
    await tables.app.emit('backButton', { canGoBack: false });
    await tables.app.emit('backButton', { canGoBack: false });
    const tokensAsked = () => tables.hms.called().filter((c) => c === 'HmsPushInstanceId.getToken').length;
    const before = tokensAsked();
    await page.locator('ion-toast button', { hasText: 'Ya' }).click();
    await waitUntil(() => tables.app.exited(), 'the app is left');
    await page.waitForTimeout(300);
    // Where the web view lives on, the client starts afresh behind the scenes: wait until it listens again.
    if (tables.app.state() === 'background') await waitUntil(() => tokensAsked() > before, 'the client has started again', 20_000);

    // A notice arrives while the user is away; the plugin still believes the app runs.
    const later = { title: 'Notis Selepas Keluar', content: 'Dihantar selepas pengguna keluar dari aplikasi.' };
    await notify(setup.sandbox.url, THIRD_USER.nric, later);
    await page.waitForTimeout(500);

    // The user comes back: from the recent apps, or with a new launch where the activity was finished.
    if (tables.app.state() === 'background') await tables.app.resume();
    else await phone.relaunch();
    // Logged out on leaving, the officer finds the login screen; the notice waits in the inbox.
    await page.waitForURL(/\/user\/login/, { timeout: 20_000 });
    await screen(page, 'vorek-client-login').locator('.full-name').waitFor({ timeout: 15_000 });
    assert.deepEqual(
      (await storedInboxTitles(page)).filter((t) => t === later.title),
      [later.title],
      'the notice sent while the officer was away is in the inbox',
    );
    assert.deepEqual(phone.crashes, []);
  } finally {
    await phone.close();
  }
});
