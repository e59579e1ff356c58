/*
 * Takes a new phone through registration: the form, a human check, a confirmation dialog showing
 * the e-mail address, a second check, and the code screen. The helpers follow that order, with
 * fillForm ending after the first check and reachCodeScreen going on to the code boxes. The code
 * itself is fetched from the sandbox's mailbox. Two tests finish the registration, by typing or by
 * the pushed code, and two cover refusals at different points of the same path.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const REFUSED = 'Maaf, pendaftaran tidak dibenarkan. Hanya pengguna VOREK yang sah sahaja dibenarkan untuk mendaftar.';
const SUCCESS = 'Terima kasih, peranti mudah alih anda telah berjaya didaftarkan.';

/** The visible Ionic page of the given screen. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Passes the sandbox's human check. */
async function passCheck(page: Page): Promise<void> {
  const check = page.getByRole('checkbox', { name: 'Saya bukan robot' });
  await check.click();
  // The box must be gone before going on. Otherwise the next call could find this one again
  // instead of the second check.
  await check.waitFor({ state: 'detached' });
}

async function fillForm(page: Page, nric: string, phone: string): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
  const form = screen(page, 'vorek-client-register-form');
  await form.getByText('SELAMAT DATANG').waitFor();
  // Pasted with separators: only the digits stay.
  await form.locator('ion-input[formcontrolname="nric"] input').fill(nric);
  await form.locator('ion-input[formcontrolname="phoneNo"] input').fill(phone);
  // Clicking waits for the button to lose its disabled state, which it does once the form accepts
  // both entries.
  await form.locator('ion-button.next:not([disabled])').click();
  await passCheck(page);
}

/**
 * Polls because the mail may arrive after the screen does. Fifty tries with 200 ms between them
 * give it about ten seconds, after which the test fails with a clear message.
 */
async function registrationCode(nric: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const res = await fetch(`${setup.sandbox.url}/sandbox/mailbox.json?nric=${nric}`);
    const mails = (await res.json()) as { kind: string; code: string | null }[];
    // The find yields the first registration mail in the list. No such mail, or one whose code is
    // null, leads to another try.
    const code = mails.find((m) => m.kind === 'REGISTRATION')?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('no registration mail');
}

/** Form, both checks and the e-mail confirmation, up to the code screen. */
async function reachCodeScreen(page: Page, nric: string, phone: string, email: string): Promise<void> {
  await fillForm(page, nric, phone);
  const dialog = page.locator('ion-alert');
  await dialog.getByText('Anda pasti untuk meneruskan tindakan ini?').waitFor();
  // The dots are escaped so that each matches a real dot; unescaped, "kpda.gov" would also match
  // "kpdaXgov".
  assert.match((await dialog.textContent()) ?? '', new RegExp(email.replace(/\./g, '\\.')));
  await dialog.locator('button', { hasText: 'Ya' }).click();
  // Confirming the dialog brings up a second check, so one registration passes the human check
  // twice.
  await passCheck(page);
  await page.waitForURL(/\/register\/verify/, { timeout: 15_000 });
  await screen(page, 'vorek-client-register-verify').getByText('Pendaftaran Peranti Mudah Alih').waitFor();
}

const boxes = (page: Page) => screen(page, 'vorek-client-register-verify').locator('input.pin-box');

async function expectRegistered(page: Page): Promise<void> {
  // The toast is awaited before the address, because a toast can be gone again by the time the
  // next screen has opened, while the address stays.
  await page.locator('ion-toast', { hasText: SUCCESS }).waitFor({ timeout: 10_000 });
  await page.waitForURL(/\/user(\/login)?/, { timeout: 15_000 });
}

test('a new user registers: form, checks, e-mail dialog and the e-mailed code typed in', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  // The NRIC is entered with hyphens here, while the mailbox below is asked with the digits alone.
  await reachCodeScreen(page, '850312-10-5531', '0123456701', 'nurul.aisyah@kpda.gov.example');
  const code = await registrationCode('850312105531');
  const daftar = screen(page, 'vorek-client-register-verify').locator('ion-button.register');
  await boxes(page).first().focus();
  // Focus is set on the first box only, so the boxes have to pass it on as the characters come in.
  // After five of them the code is incomplete and the button must still be disabled.
  await page.keyboard.type(code.slice(0, 5));
  assert.equal(await daftar.getAttribute('disabled'), '');
  await page.keyboard.type(code.slice(5));
  // The ":scope" part tests the button itself rather than something inside it, so the click waits
  // for this same button to be enabled.
  await daftar.locator(':scope:not([disabled])').click();
  await expectRegistered(page);
  await context.close();
});

test('on the emulated phone the pushed code fills the boxes by itself', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await reachCodeScreen(page, '790825086677', '0134567802', 'hafiz.zulkifli@jhbn.gov.example');
  // The mailbox is read only to know what to expect. Nothing is typed in this test: the boxes have
  // to reach the same value through the push.
  const code = await registrationCode('790825086677');
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll<HTMLInputElement>('vorek-client-register-verify:not(.ion-page-hidden) input.pin-box'))
        .map((b) => b.value)
        .join('') === expected,
    code,
    { timeout: 15_000 },
  );
  await screen(page, 'vorek-client-register-verify').locator('ion-button.register:not([disabled])').click();
  await expectRegistered(page);
  await context.close();
});

test('an NRIC the service refuses shows the refusal and the form again', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  // This stops at fillForm, since a refused NRIC gets no e-mail dialog and no code screen to wait
  // for.
  await fillForm(page, '950630125578', '0173456711');
  await page.locator('ion-toast', { hasText: REFUSED }).waitFor({ timeout: 10_000 });
  await screen(page, 'vorek-client-register-form').locator('ion-button.next').waitFor({ state: 'visible' });
  assert.match(page.url(), /\/register/);
  await context.close();
});

test('a refused user check keeps the entries and brings Teruskan back, so the user goes on without a restart', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  // The second check's token is one the service no longer accepts.
  let issued = 0;
  // Requests are counted as they pass. Only the second gets the made-up token, which is the check
  // after the dialog; the first, third and fourth go through to the sandbox.
  await page.route('**/sandbox/captcha', (route) =>
    ++issued === 2
      ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: true, record: { token: 'token-the-service-refuses' } }) })
      : route.continue(),
  );
  await fillForm(page, '810209065233', '0162345610');
  const dialog = page.locator('ion-alert');
  await dialog.getByText('Anda pasti untuk meneruskan tindakan ini?').waitFor();
  await dialog.locator('button', { hasText: 'Ya' }).click();
  await passCheck(page);
  await page.locator('ion-toast', { hasText: 'Pengesahan reCAPTCHA gagal' }).waitFor({ timeout: 10_000 });
  const form = screen(page, 'vorek-client-register-form');
  // An enabled button is the sign that the form can be sent again. The NRIC is then compared to
  // show that it did not have to be typed anew.
  await form.locator('ion-button.next:not([disabled])').waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await form.locator('ion-input[formcontrolname="nric"] input').inputValue(), '810209065233');

  // The second attempt starts from the kept entries, without another fillForm, and goes through
  // both checks again.
  await form.locator('ion-button.next').click();
  await passCheck(page);
  await dialog.getByText('Anda pasti untuk meneruskan tindakan ini?').waitFor();
  await dialog.locator('button', { hasText: 'Ya' }).click();
  await passCheck(page);
  await page.waitForURL(/\/register\/verify/, { timeout: 15_000 });
  // Two attempts with two checks each make four tokens, so no token of the failed attempt was used
  // again.
  assert.equal(issued, 4);
  await context.close();
});
