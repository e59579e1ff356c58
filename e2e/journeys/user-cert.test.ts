import assert from 'node:assert/strict';
import { axeFindings as findings } from '../support/axe-findings';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, registerAndLogin, screen, applicationCode } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

// A seeded officer with two open applications (software certificate and token), OTP login.
const OFFICER: Officer = { nric: '880919035541', phone: '0197890105' };
const TITLE = 'Permohonan Sijil Digital Pengguna';
// A 1x1 PNG picture of the "MyKad".
const MYKAD_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function chooseFromSheet(page: Page, text: string | RegExp): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: text }).first().click();
  await sheet.waitFor({ state: 'detached' });
}

/** Taps a side-menu entry, opening its group first when it is folded. */
async function openMenuEntry(page: Page, title: string, group?: string): Promise<void> {
  const menu = page.locator('ion-menu.show-menu vorek-ui-user-sidebar');
  // A tap while an overlay is still leaving is lost: tap again until the menu shows.
  for (let attempt = 0; attempt < 3 && !(await menu.isVisible()); attempt++) {
    await page.locator('ion-menu-button:visible').first().click();
    await menu.waitFor({ timeout: 3_000 }).catch(() => undefined);
  }
  const entry = menu.locator('ion-item.menu-entry', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).first();
  if (group && !(await entry.isVisible())) await menu.locator('ion-item.menu-entry.group', { hasText: group }).first().click();
  await entry.dispatchEvent('click');
}

const openApplicationEntry = (page: Page) => openMenuEntry(page, 'Permohonan Sijil Digital', 'Sijil Digital Pengguna');

/** WCAG 2.2 AA findings inside the given screen. */
const axeFindings = (page: Page, selector: string) => findings(page, `${selector}:not(.ion-page-hidden)`);

const tab = (page: Page, selector: string) => screen(page, selector);

async function next(page: Page, selector: string): Promise<void> {
  await tab(page, selector).locator('vorek-ui-header ion-button.action-button').click();
}

test('an officer applies for a certificate: gate, four tabs, submission and the form as PDF', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerAndLogin(page, setup.sandbox.url, OFFICER);
  await page.waitForTimeout(1100); // the side menu is built one second after the shell opens

  await openApplicationEntry(page);

  // No draft yet: the applicant tab sends the user to the gate.
  await page.waitForURL(/\/main\/user-cert\/pre-app$/, { timeout: 20_000 });
  const gate = screen(page, 'vorek-client-pre-app');
  await gate.locator('.full-name', { hasText: 'AHMAD FIRDAUS BIN RAHMAN' }).waitFor({ timeout: 15_000 });
  assert.equal((await gate.locator('.nric').textContent())?.trim(), '880919-03-5541');
  assert.notEqual(await gate.locator('ion-button.verify').getAttribute('disabled'), null);
  await gate.locator('ion-select.field-medium').click();
  await chooseFromSheet(page, 'VIVARUVU');
  await gate.locator('ion-button.resend').waitFor();
  assert.deepEqual(await axeFindings(page, 'vorek-client-pre-app'), []);
  await gate.locator('input.pin-box').first().focus();
  await page.keyboard.type(await applicationCode(setup.sandbox.url, OFFICER.nric, 'VIVARUVU'));
  await gate.locator('ion-button.verify:not([disabled])').click();
  await page.getByText('Pengesahan telah berjaya. Sila lengkapkan borang berikut dengan betul.').waitFor({ timeout: 15_000 });

  // Applicant details come filled from the server's profile.
  await page.waitForURL(/\/main\/user-cert\/post-app\/applicant-info$/, { timeout: 15_000 });
  const applicant = tab(page, 'vorek-client-applicant-info');
  await applicant.locator('.application-type', { hasText: 'Baharu' }).waitFor({ timeout: 15_000 });
  assert.equal((await applicant.locator('.medium-name').textContent())?.trim(), 'VIVARUVU');
  // The form fills from the stored draft after the tab first shows.
  await page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('vorek-client-applicant-info ion-input.field-email input')?.value.includes('@') ?? false,
    undefined,
    { timeout: 15_000 },
  );
  assert.equal(await applicant.locator('ion-input.field-email input').inputValue(), 'firdaus.rahman@mpbc.gov.example');
  assert.equal(await applicant.locator('.token-delivery').count(), 0);
  assert.deepEqual(await axeFindings(page, 'vorek-client-applicant-info'), []);
  // The arrow says what it does, and the form ends with the same step in words.
  assert.equal(await applicant.locator('vorek-ui-header').getByRole('button', { name: 'Seterusnya', exact: true }).count(), 1);
  assert.equal((await applicant.locator('ion-button.next-tab').textContent())?.trim(), 'Seterusnya');
  assert.equal((await applicant.locator('vorek-ui-header h1').textContent())?.trim(), TITLE);
  // The forward arrow is the app's own drawing, loaded from its assets.
  await page.waitForFunction(
    () => !!document.querySelector('vorek-client-applicant-info vorek-ui-header ion-button.action-button ion-icon')?.shadowRoot?.querySelector('svg path[fill-rule="evenodd"]'),
    undefined,
    { timeout: 10_000 },
  );
  await applicant.locator('ion-input.field-fax input').fill('03-8888 12345');
  assert.equal(await applicant.locator('ion-input.field-fax input').inputValue(), '0388881234');
  await next(page, 'vorek-client-applicant-info');

  // Security details: the same question twice is refused.
  await page.waitForURL(/\/post-app\/cert-info$/, { timeout: 15_000 });
  const cert = tab(page, 'vorek-client-cert-info');
  await cert.locator('.image-choice').first().waitFor({ timeout: 15_000 });
  await cert.locator('ion-select.field-question1').click();
  const firstQuestion = (await page.locator('ion-action-sheet button').nth(1).textContent())?.trim() ?? '';
  await chooseFromSheet(page, firstQuestion);
  await cert.locator('ion-select.field-question2').click();
  await chooseFromSheet(page, firstQuestion);
  await cert.getByText('Pilih pilihan soalan rahsia yang berbeza').waitFor();
  await cert.locator('ion-select.field-question2').click();
  await page.locator('ion-action-sheet button').nth(2).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await cert.locator('ion-input.field-answer1 input').fill('SK Seri Putra');
  await cert.locator('ion-input.field-answer2 input').fill('biru');
  await cert.locator('.image-choice').nth(1).click();

  // Leaving for another menu entry asks first; "Tidak" keeps the tab and what was typed.
  await openMenuEntry(page, 'Utama');
  const leaveDialog = page.locator('ion-alert');
  await leaveDialog.getByText('Anda pasti untuk meninggalkan paparan ini?').waitFor({ timeout: 10_000 });
  await leaveDialog.locator('button', { hasText: 'Tidak' }).click();
  await leaveDialog.waitFor({ state: 'detached' });
  assert.match(page.url(), /\/post-app\/cert-info$/);
  // The side menu stays open over a refused move; close it to reach the tab bar.
  const openMenu = page.locator('ion-menu.show-menu');
  if (await openMenu.count()) {
    await openMenu.evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
    await openMenu.waitFor({ state: 'detached' });
  }
  assert.equal(await cert.locator('ion-input.field-answer1 input').inputValue(), 'SK Seri Putra');
  // Back to the applicant tab passes without checks; its neighbour's button (enabled by the arrow) returns.
  await page.locator('ion-tab-button.tab-applicant-info').click();
  await page.waitForURL(/\/post-app\/applicant-info$/, { timeout: 10_000 });
  await page.locator('ion-tab-button.tab-cert-info').click();
  await page.waitForURL(/\/post-app\/cert-info$/, { timeout: 10_000 });
  assert.equal(await cert.locator('ion-input.field-answer2 input').inputValue(), 'biru');
  await cert.locator('ion-input.field-pin input').fill('24681357');
  await cert.locator('ion-input.field-verify-pin input').fill('24681350');
  await next(page, 'vorek-client-cert-info');
  await cert.getByText('Pin yang dimasukkan tidak sama').waitFor();
  await page.getByText('Sila lengkapkan medan mandatori terlebih dahulu.').waitFor();
  // The mismatch is tied to its field, which takes the focus: the user lands where the fault is.
  const verifyPin = cert.locator('ion-input.field-verify-pin input');
  await page.waitForFunction(() => document.activeElement?.closest('ion-input')?.classList.contains('field-verify-pin') === true, undefined, { timeout: 5_000 });
  assert.equal(await verifyPin.getAttribute('aria-invalid'), 'true');
  const described = await verifyPin.getAttribute('aria-describedby');
  assert.ok(described);
  assert.equal((await page.locator(`[id="${described}"]`).textContent())?.trim(), 'Pin yang dimasukkan tidak sama');
  await cert.locator('ion-input.field-verify-pin input').fill('24681357');
  assert.deepEqual(await axeFindings(page, 'vorek-client-cert-info'), []);
  await next(page, 'vorek-client-cert-info');

  // MyKad picture through the picker.
  await page.waitForURL(/\/post-app\/app-upload$/, { timeout: 15_000 });
  const upload = tab(page, 'vorek-client-file-upload');
  await next(page, 'vorek-client-file-upload');
  await upload.getByText('Sila muat naik gambar MyKad anda').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await upload.locator('ion-button.upload').click();
  await (await chooser).setFiles({ name: 'mykad.png', mimeType: 'image/png', buffer: MYKAD_PNG });
  await upload.locator('.image-size', { hasText: /^\d+KB$/ }).waitFor({ timeout: 10_000 });
  assert.deepEqual(await axeFindings(page, 'vorek-client-file-upload'), []);
  // Tapping the thumbnail shows the picture full screen, and no error.
  await upload.locator('button.thumbnail').click();
  const preview = page.locator('ion-modal addons-image-preview');
  const full = preview.locator('img.full');
  await full.waitFor({ state: 'visible', timeout: 10_000 });
  assert.ok(await full.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 1 && img.src.startsWith('data:image/')));
  assert.equal(await page.getByText('Ralat dalaman sistem').count(), 0);
  await preview.getByRole('button', { name: 'Tutup' }).click();
  await preview.waitFor({ state: 'detached' });
  await upload.locator('ion-button.next-tab').click();

  // Declarations and submission.
  await page.waitForURL(/\/post-app\/app-submit$/, { timeout: 15_000 });
  const submit = tab(page, 'vorek-client-app-submit');
  await submit.locator('ion-button.submit').click();
  await submit.locator('.field-error.invalid').nth(2).waitFor();
  assert.equal(await submit.getByText('Sila sahkan kenyataan ini').count(), 3);
  for (const box of await submit.locator('ion-checkbox').all()) await box.click();
  assert.deepEqual(await axeFindings(page, 'vorek-client-app-submit'), []);
  await submit.locator('ion-button.submit').click();
  const dialog = page.locator('ion-alert');
  await dialog.getByText('Anda pasti untuk menghantar permohonan ini?').waitFor();
  await dialog.locator('button', { hasText: 'Ya' }).click();

  await page.waitForURL(/\/main\/user-cert\/submitted-app$/, { timeout: 20_000 });
  const submitted = screen(page, 'vorek-client-submitted-app');
  await submitted.getByText('Permohonan anda telah berjaya dihantar.', { exact: false }).waitFor();
  assert.deepEqual(await axeFindings(page, 'vorek-client-submitted-app'), []);
  assert.equal((await submitted.locator('vorek-ui-header').textContent())?.includes(TITLE), true);
  await submitted.locator('ion-button.view-form').click();
  const viewer = page.locator('ion-modal addons-pdfviewer-modal');
  await viewer.locator('canvas[aria-label]').first().waitFor({ state: 'visible', timeout: 20_000 });
  const inked = await viewer.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200) dark++;
    return dark / (data.length / 4);
  });
  assert.ok(inked > 0.001, 'the application form page is drawn');

  // Submitted: the menu entry leads to the gate again, where only the token application is left open.
  await viewer.getByRole('button', { name: 'Tutup' }).click();
  await viewer.waitFor({ state: 'detached' });
  // Back never returns to the tabs: with the draft submitted, the gate takes their place.
  await page.goBack();
  await page.waitForURL(/\/main\/user-cert\/pre-app$/, { timeout: 15_000 });
  assert.equal(await page.locator('vorek-client-app-submit:visible').count(), 0);
  await openApplicationEntry(page);
  await page.waitForURL(/\/main\/user-cert\/pre-app$/, { timeout: 20_000 });
  await screen(page, 'vorek-client-pre-app').locator('.medium-name', { hasText: 'TOKEN' }).waitFor({ timeout: 15_000 });
  await context.close();
});
