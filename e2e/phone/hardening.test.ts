/*
 * Tests two protections of the app on a simulated phone: the warning on a rooted or jailbroken
 * device, and the privacy screen that covers views with codes, PINs or answers. The plugin tables
 * carry both directions: a test steers what the native side will answer, drives the page, then
 * reads which calls the app made. State changes are polled with waitUntil, because the app calls
 * its plugins at its own pace after a navigation. The phone is closed in a finally block, so a
 * failed assertion does not leave it open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Officer, expectLoggedIn, loginWithOtp, openApplicationEntry, screen } from '../support/flows';
import { PhoneKind, openNativePhone } from '../support/native-bridge';
import { registerNativePhone, waitUntil } from '../support/native-bridge/flows';
import { startTestSandbox } from '../support/sandbox';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
const ROOTED_TEXT = 'Telefon ini telah di-root atau di-jailbreak';

test.describe('a rooted or jailbroken phone', () => {
  const cases: [PhoneKind, boolean, string][] = [
    ['android', true, 'rooted: a warning at start-up, and the user goes on'],
    ['android', false, 'clean: no warning'],
    ['ios', true, 'jailbroken: the same warning, and the user goes on'],
  ];
  for (const [kind, rooted, title] of cases) {
    test(`${kind} ${title}`, async () => {
      const phone = await openNativePhone(setup.browser, setup.sandbox.url, kind);
      const { page, tables } = phone;
      try {
        // Must be set before the page loads: the app asks for the root state while starting, and a
        // later change would miss that check.
        tables.isRoot.steer.rooted = rooted;
        await page.goto('/');
        await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
        // Without this wait the case with no warning could pass merely because the check had not
        // run yet.
        await waitUntil(() => tables.isRoot.called().includes('isRooted'), 'the root check ran');
        const alert = page.locator('ion-alert', { hasText: ROOTED_TEXT });
        if (rooted) {
          await alert.waitFor({ timeout: 10_000 });
          assert.match(await alert.locator('.alert-title').innerText(), /Perhatian/);
          await alert.locator('button').first().click();
          // The alert has to be gone from the page before the form is used, as an open overlay
          // would take the click meant for the input.
          await alert.waitFor({ state: 'detached', timeout: 10_000 });
        } else {
          // The check has answered; give the page a moment in which a warning would have opened.
          await page.waitForTimeout(1_000);
          // Counts alerts of every kind, not just the one with the root text, so an unrelated
          // alert at start-up fails the case too.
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
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android');
  const { page, tables } = phone;
  try {
    await page.goto('/');
    await registerNativePhone(phone, setup.sandbox.url, OTP_USER);
    await screen(page, 'vorek-client-login').locator('vorek-ui-auth-otp ion-button.otp-request').waitFor({ timeout: 15_000 });
    await waitUntil(() => tables.privacyScreen.enabled(), 'the privacy screen is on');
    // Takes the first enable call, the one that switched the protection on for this login screen
    // or earlier in the registration.
    const enable = tables.privacyScreen.calls.find((c) => c.method === 'enable');
    assert.equal((enable?.options as { android?: { privacyModeOnActivityHidden?: string } }).android?.privacyModeOnActivityHidden, 'splash');
    await loginWithOtp(page, setup.sandbox.url, OTP_USER);
    await expectLoggedIn(page);
    await waitUntil(() => !tables.privacyScreen.enabled(), 'the privacy screen is off');
    // The last history entry shows that the protection was switched off and not turned on again
    // afterwards.
    assert.equal(tables.privacyScreen.history.at(-1), 'off');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

/** The application code the sandbox e-mailed for the application of that medium. */
async function applicationCode(sandboxUrl: string, nric: string, medium: string): Promise<string> {
  const mails = (await (await fetch(`${sandboxUrl}/sandbox/mailbox.json?nric=${nric}`)).json()) as { kind: string; subject: string; code: string | null }[];
  // The first matching mail wins. For the medium VIVARUVU the subject must contain "(VIVARUVU)",
  // brackets included, so a longer name that merely contains the word does not match. A mail whose
  // code is null fails the assertion below just as an absent mail does.
  const code = mails.find((m) => m.kind === 'APPLICATION_CODE' && m.subject.includes(`(${medium})`))?.code;
  assert.ok(code, `no application code for ${medium}`);
  return code;
}

test('android: the registration code screen and the application PIN and answers tab are kept out of screenshots while shown, and only then', async (t) => {
  // A sandbox of its own: the officer's OTP was just asked for above, and the next may only come after a wait.
  const own = await startTestSandbox();
  t.after(() => own.close());
  const phone = await openNativePhone(setup.browser, own.url, 'android');
  const { page, tables } = phone;
  const shield = tables.privacyScreen;
  try {
    await page.goto('/');
    // Deliberately not awaited: the registration runs on in the background while this test watches
    // the screens it passes through. Awaiting it here would leave the code screen behind before
    // the shield could be looked at.
    const registration = registerNativePhone(phone, own.url, OTP_USER);
    // Keeps a failure that comes before the await further down from being reported as an unhandled
    // rejection. The original promise is unchanged, so that await still throws the error.
    registration.catch(() => undefined);
    await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
    await screen(page, 'vorek-client-register-form').locator('ion-input[formcontrolname="nric"]').waitFor({ timeout: 15_000 });
    assert.equal(shield.enabled(), false, 'the registration form is not protected');
    await page.waitForURL(/\/register\/verify/, { timeout: 30_000 });
    await waitUntil(() => shield.enabled(), 'the privacy screen is on for the registration code');
    await registration;
    // The OTP screen that follows keeps it on; the logged-in area ends it.
    await loginWithOtp(page, own.url, OTP_USER);
    await expectLoggedIn(page);
    await waitUntil(() => !shield.enabled(), 'the privacy screen is off after login');
    await page.waitForTimeout(1100); // the side menu is built one second after the shell opens

    await openApplicationEntry(page);
    await page.waitForURL(/\/main\/user-cert\/pre-app$/, { timeout: 20_000 });
    const gate = screen(page, 'vorek-client-pre-app');
    await gate.locator('ion-select.field-medium').click({ timeout: 15_000 });
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button', { hasText: 'VIVARUVU' }).first().click();
    await sheet.waitFor({ state: 'detached' });
    // applicationCode reads the mailbox once, without retrying, so the gate must have reached this
    // state before the code is fetched.
    await gate.locator('ion-button.resend').waitFor();
    // The keyboard types into whatever has the focus, so the first box must hold it before the
    // code is entered.
    await gate.locator('input.pin-box').first().focus();
    await page.keyboard.type(await applicationCode(own.url, OTP_USER.nric, 'VIVARUVU'));
    // The selector matches only an enabled button, so the click waits until the gate accepts the
    // typed code as complete.
    await gate.locator('ion-button.verify:not([disabled])').click();
    await page.waitForURL(/\/post-app\/applicant-info$/, { timeout: 20_000 });
    const applicant = screen(page, 'vorek-client-applicant-info');
    await applicant.locator('.application-type', { hasText: 'Baharu' }).waitFor({ timeout: 15_000 });
    assert.equal(shield.enabled(), false, 'the applicant tab is not protected');
    await applicant.locator('vorek-ui-header ion-button.action-button').click();

    await page.waitForURL(/\/post-app\/cert-info$/, { timeout: 15_000 });
    const cert = screen(page, 'vorek-client-cert-info');
    await cert.locator('.image-choice').first().waitFor({ timeout: 15_000 });
    await waitUntil(() => shield.enabled(), 'the privacy screen is on for the PIN and answers');
    // Registration and login have already recorded enable calls of their own; the last one belongs
    // to this tab.
    const enable = shield.calls.filter((c) => c.method === 'enable').at(-1);
    assert.equal((enable?.options as { android?: { privacyModeOnActivityHidden?: string } }).android?.privacyModeOnActivityHidden, 'splash');
    // The number is a zero-based position in the action sheet: question1 takes the second button
    // and question2 the third, so the two questions get different choices.
    for (const [field, n] of [['question1', 1], ['question2', 2]] as const) {
      await cert.locator(`ion-select.field-${field}`).click();
      await page.locator('ion-action-sheet button').nth(n).click();
      // The next round uses the same sheet selector, so the old sheet must be gone or its buttons
      // could be clicked instead.
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    }
    await cert.locator('ion-input.field-answer1 input').fill('SK Seri Putra');
    await cert.locator('ion-input.field-answer2 input').fill('biru laut');
    await cert.locator('.image-choice').nth(1).click();
    await cert.locator('ion-input.field-pin input').fill('24681357');
    await cert.locator('ion-input.field-verify-pin input').fill('24681357');
    await cert.locator('vorek-ui-header ion-button.action-button').click();

    // The next tab shows no secret: the protection ends, though the tab it left stays alive.
    await page.waitForURL(/\/post-app\/app-upload$/, { timeout: 15_000 });
    await waitUntil(() => !shield.enabled(), 'the privacy screen is off on the picture tab');
    assert.equal(shield.history.at(-1), 'off');
    // And back on the PIN tab it is on again.
    await page.locator('ion-tab-button.tab-cert-info').click();
    await page.waitForURL(/\/post-app\/cert-info$/, { timeout: 10_000 });
    await waitUntil(() => shield.enabled(), 'the privacy screen is on again for the PIN and answers');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
