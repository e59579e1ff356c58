import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { Officer, expectLoggedIn, loginWithOtp, screen } from '../support/flows';
import { PhoneKind, openNativePhone } from '../support/native-bridge';
import { registerNativePhone, waitUntil } from '../support/native-bridge/flows';
import { RunningSandbox, startTestSandbox } from '../support/sandbox';

let sandbox: RunningSandbox;
let browser: Browser;

const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
const ROOTED_TEXT = 'Telefon ini telah di-root atau di-jailbreak';

before(async () => {
  sandbox = await startTestSandbox();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await sandbox?.close();
});

test.describe('a rooted or jailbroken phone', () => {
  const cases: [PhoneKind, boolean, string][] = [
    ['android', true, 'rooted: a warning at start-up, and the user goes on'],
    ['android', false, 'clean: no warning'],
    ['ios', true, 'jailbroken: the same warning, and the user goes on'],
  ];
  for (const [kind, rooted, title] of cases) {
    test(`${kind} ${title}`, async () => {
      const phone = await openNativePhone(browser, sandbox.url, kind);
      const { page, tables } = phone;
      try {
        tables.isRoot.steer.rooted = rooted;
        await page.goto('/');
        await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
        await waitUntil(() => tables.isRoot.called().includes('isRooted'), 'the root check ran');
        const alert = page.locator('ion-alert', { hasText: ROOTED_TEXT });
        if (rooted) {
          await alert.waitFor({ timeout: 10_000 });
          assert.match(await alert.locator('.alert-title').innerText(), /Perhatian/);
          await alert.locator('button').first().click();
          await alert.waitFor({ state: 'detached', timeout: 10_000 });
        } else {
          // The check has answered; give the page a moment in which a warning would have opened.
          await page.waitForTimeout(1_000);
          assert.equal(await page.locator('ion-alert').count(), 0);
        }
        // Not blocked: the registration form takes input.
        const nric = screen(page, 'vorek-client-register-form').locator('ion-input[formcontrolname="nric"] input');
        await nric.click({ timeout: 10_000 });
        await nric.fill(OTP_USER.nric);
        assert.deepEqual(phone.errors, []);
      } finally {
        await phone.close();
      }
    });
  }
});

test('android: the one-time password screen is kept out of screenshots, and the protection ends after login', async () => {
  const phone = await openNativePhone(browser, sandbox.url, 'android');
  const { page, tables } = phone;
  try {
    await page.goto('/');
    await registerNativePhone(phone, sandbox.url, OTP_USER);
    await screen(page, 'vorek-client-login').locator('vorek-ui-auth-otp ion-button.otp-request').waitFor({ timeout: 15_000 });
    await waitUntil(() => tables.privacyScreen.enabled(), 'the privacy screen is on');
    const enable = tables.privacyScreen.calls.find((c) => c.method === 'enable');
    assert.equal((enable?.options as { android?: { privacyModeOnActivityHidden?: string } }).android?.privacyModeOnActivityHidden, 'splash');
    await loginWithOtp(page, sandbox.url, OTP_USER);
    await expectLoggedIn(page);
    await waitUntil(() => !tables.privacyScreen.enabled(), 'the privacy screen is off');
    assert.equal(tables.privacyScreen.history.at(-1), 'off');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
