/*
 * Walks a new certificate application up to the MyKad picture step on an Android and an iOS phone,
 * then makes the camera refuse, cancel and deliver a picture in turn. One browser serves the whole
 * file, while each test starts its own sandbox and phone. That separation matters because both
 * tests register the same officer and expect to begin at the gate with no draft. The steps in
 * openUploadTab depend on each other, since each tab is reached by completing the one before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { Officer, screen } from '../support/flows';
import { NativePhone, PhoneKind, openNativePhone } from '../support/native-bridge';
import { registerAndLoginNativePhone } from '../support/native-bridge/flows';
import { RunningSandbox, startTestSandbox } from '../support/sandbox';

let browser: Browser;

// A seeded officer with open applications, OTP login.
const OFFICER: Officer = { nric: '880919035541', phone: '0197890105' };
// A 1x1 PNG picture of the "MyKad".
const MYKAD = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PERMISSION_TEXT = 'Masalah sekatan keselamatan oleh sistem. Sila tetapkan kebenaran aplikasi dengan betul';
const FAILURE_TEXT = 'Gambar gagal dimuat naik. Sila cuba lagi';

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The variable is still undefined when the launch failed, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

/**
 * A number picks a button by position, counting from zero; a string picks the first button
 * containing it. Waiting for the sheet to detach keeps it from covering the next tap.
 */
async function chooseFromSheet(page: Page, index: number | string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  const button = typeof index === 'number' ? sheet.locator('button').nth(index) : sheet.locator('button', { hasText: index }).first();
  await button.click();
  await sheet.waitFor({ state: 'detached' });
}

/** The application code the sandbox e-mailed for the medium. */
async function applicationCode(sandboxUrl: string, nric: string): Promise<string> {
  // Polls up to 50 times with 200 ms pauses, so about ten seconds plus request time, because the
  // mail may arrive after the medium is chosen. A matching mail whose code is null counts as not
  // there yet.
  for (let i = 0; i < 50; i++) {
    const mails = (await (await fetch(`${sandboxUrl}/sandbox/mailbox.json?nric=${nric}`)).json()) as {
      kind: string;
      subject: string;
      code: string | null;
    }[];
    const code = mails.find((m) => m.kind === 'APPLICATION_CODE' && m.subject.includes('(VIVARUVU)'))?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('no application code');
}

const next = (page: Page, selector: string) => screen(page, selector).locator('vorek-ui-header ion-button.action-button').click();

/** From login to the MyKad picture tab of a new application. */
async function openUploadTab(phone: NativePhone, sandbox: RunningSandbox): Promise<void> {
  const { page } = phone;
  await registerAndLoginNativePhone(phone, sandbox.url, OFFICER);
  await page.waitForTimeout(1100); // the side menu is built one second after the shell opens
  const menu = page.locator('ion-menu vorek-ui-user-sidebar');
  // A dispatched click needs no visible target, so the entries respond without the side menu being
  // opened first.
  await menu.locator('ion-item.menu-entry.group', { hasText: 'Sijil Digital Pengguna' }).first().dispatchEvent('click');
  await menu
    .locator('ion-item.menu-entry', {
      hasText: /^\s*Permohonan Sijil Digital\s*$/,
    })
    .first()
    .dispatchEvent('click');

  await page.waitForURL(/\/main\/user-cert\/pre-app$/, { timeout: 20_000 });
  const gate = screen(page, 'vorek-client-pre-app');
  await gate.locator('.full-name').waitFor({ timeout: 15_000 });
  await gate.locator('ion-select.field-medium').click();
  await chooseFromSheet(page, 'VIVARUVU');
  await gate.locator('ion-button.resend').waitFor();
  // Typed keys go to whichever element has the focus, so the first box must hold it before the
  // code is entered.
  await gate.locator('input.pin-box').first().focus();
  await page.keyboard.type(await applicationCode(sandbox.url, OFFICER.nric));
  await gate.locator('ion-button.verify:not([disabled])').click({ timeout: 15_000 });
  await page.waitForURL(/\/post-app\/applicant-info$/, { timeout: 20_000 });
  await screen(page, 'vorek-client-applicant-info').locator('.application-type').waitFor({ timeout: 15_000 });
  await next(page, 'vorek-client-applicant-info');

  await page.waitForURL(/\/post-app\/cert-info$/, { timeout: 15_000 });
  const cert = screen(page, 'vorek-client-cert-info');
  await cert.locator('.image-choice').first().waitFor({ timeout: 15_000 });
  await cert.locator('ion-select.field-question1').click();
  // Positions 1 and 2 give two different questions; the screen refuses the same one twice.
  await chooseFromSheet(page, 1);
  await cert.locator('ion-select.field-question2').click();
  await chooseFromSheet(page, 2);
  await cert.locator('ion-input.field-answer1 input').fill('SK Seri Putra');
  await cert.locator('ion-input.field-answer2 input').fill('biru');
  await cert.locator('.image-choice').nth(1).click();
  await cert.locator('ion-input.field-pin input').fill('24681357');
  await cert.locator('ion-input.field-verify-pin input').fill('24681357');
  await next(page, 'vorek-client-cert-info');
  await page.waitForURL(/\/post-app\/app-upload$/, { timeout: 15_000 });
}

for (const kind of ['android', 'ios'] as PhoneKind[]) {
  test(`${kind}: a refused camera shows the permission text, a cancel shows nothing, a picture is taken`, async () => {
    const sandbox = await startTestSandbox();
    const phone = await openNativePhone(browser, sandbox.url, kind);
    const { page, tables } = phone;
    try {
      await openUploadTab(phone, sandbox);
      const upload = screen(page, 'vorek-client-file-upload');
      const toast = page.locator('ion-toast');

      // The outcome must be set before the tap, as it decides how the coming getPhoto call ends.
      tables.camera.next = { kind: 'refuse' };
      await upload.locator('ion-button.upload').click();
      await toast.getByText(PERMISSION_TEXT).waitFor({ timeout: 10_000 });
      assert.equal(await toast.getByText(FAILURE_TEXT).count(), 0);
      // The toast has to be gone before the cancel step, which counts this same text and expects
      // zero.
      await toast.getByText(PERMISSION_TEXT).waitFor({ state: 'detached', timeout: 10_000 });

      tables.camera.next = { kind: 'cancel' };
      await upload.locator('ion-button.upload').click();
      // A cancel leaves nothing to wait for, so a fixed second gives an unwanted message time to
      // appear.
      await page.waitForTimeout(1000);
      assert.equal(
        (await toast.getByText(PERMISSION_TEXT).count()) + (await toast.getByText(FAILURE_TEXT).count()),
        0,
        'a cancel shows no message',
      );
      assert.equal(await upload.locator('.image-size').count(), 0);

      tables.camera.next = { kind: 'picture', base64: MYKAD };
      await upload.locator('ion-button.upload').click();
      await upload.locator('.image-size', { hasText: /^\d+KB$/ }).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
      // Three taps must give exactly three getPhoto calls with the same source, so neither the
      // refusal nor the cancel makes the app ask again by itself.
      const asked = tables.camera.calls.filter((c) => c.method === 'getPhoto').map((c) => c.options['source']);
      assert.deepEqual(asked, ['PROMPT', 'PROMPT', 'PROMPT']);
    } finally {
      await phone.close();
      await sandbox.close();
    }
  });
}
