/*
 * Covers the helpdesk in three journeys: reading a complaint with its attachments, lodging one
 * with a picture, and recovering from a list that fails to load. Each opens its own page, logs in
 * as a different seeded user and enters through the side menu. `list`, `details` and `form` give
 * the visible screen of each kind, and `choose` works the select fields. The journeys lean on
 * seeded data such as row counts and ticket numbers, so a change of the seed has to be carried
 * over here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { axeFindings } from '../support/axe-findings';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, openHelpdeskEntry, registerAndLogin, screen } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

// Seeded sandbox users: the first has the complaint with image, PDF and other attachments.
const CERT_USER: Officer = { nric: '850312105531', phone: '0123456701', pin: '11223344', answers: ['12031958', '2050', '6001'] };
const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
// Has three seeded complaints.
const SSL_USER: Officer = { nric: '770402105219', phone: '0129012307' };

// A 1x1 PNG picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * These three take the page as an argument because each test opens its own; the lookup happens
 * when the result is used, so they can be called before the screen is there.
 */
const list = (page: Page) => screen(page, 'vorek-client-helpdesk-status-list');
const details = (page: Page) => screen(page, 'vorek-client-helpdesk-status-details');
const form = (page: Page) => screen(page, 'vorek-client-user-complaint');

/** WCAG 2.2 AA findings on the visible screen. */
// The shared header's icon-only action button is checked where the header is built.
const a11yViolations = (page: Page, selector: string) => axeFindings(page, `${selector}:not(.ion-page-hidden)`, 'vorek-ui-header ion-button.action-button ion-icon');

/** Every entry the client has posted to the server's log, as one text. */
async function postedLogs(): Promise<string> {
  // One string for the whole log lets a single pattern search all entries and fields.
  return JSON.stringify(await (await fetch(`${setup.sandbox.url}/sandbox/logs`)).json());
}

/** Picks an entry from an action-sheet choice. */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await form(page).locator(`ion-select.${field}`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: option }).click();
  // The sheet must be gone before the next choice, or its locator could find two sheets or the old
  // one.
  await sheet.waitFor({ state: 'detached' });
}

test('a user opens the complaint list and a complaint with an image attachment', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await registerAndLogin(page, setup.sandbox.url, CERT_USER);
  await openHelpdeskEntry(page, 'Semak Status Aduan / Pertanyaan');
  await page.waitForURL(/\/main\/helpdesk\/status\/list/);
  const rows = list(page).locator('ion-item.complaint-row');
  await rows.first().waitFor({ timeout: 15_000 });
  assert.equal(await rows.count(), 10);
  const newest = rows.first();
  // The ticket ends in the complaint's id padded to five digits: 04001 here, and 4001 in the
  // details URL below.
  assert.match((await newest.locator('.ticket').textContent()) ?? '', /^MB\d{6}-04001$/);
  assert.match((await newest.locator('.date').textContent()) ?? '', /^\d\d\/\d\d\/\d{4} \d\d:\d\d [ap]m$/);
  assert.equal(await newest.locator('.status-text').textContent(), 'Baharu');
  assert.deepEqual(await a11yViolations(page, 'vorek-client-helpdesk-status-list'), []);

  await newest.click();
  await page.waitForURL(/\/main\/helpdesk\/status\/details\/4001/);
  const view = details(page);
  await view.locator('vorek-ui-header', { hasText: '-04001' }).waitFor({ timeout: 15_000 });
  assert.match((await view.locator('.row-remark .value').textContent()) ?? '', /PIN Sijil Digital/);
  const image = view.locator('button.attachment-image img');
  await image.waitFor();
  // `complete` alone is also true for a picture that failed to load; a width above zero shows that
  // it was decoded.
  assert.ok(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the thumbnail shows the picture');
  assert.equal(await view.locator('button.attachment-pdf').count(), 1);
  assert.equal(await view.locator('button.attachment-document').count(), 1);
  assert.deepEqual(await a11yViolations(page, 'vorek-client-helpdesk-status-details'), []);

  await view.locator('button.attachment-image').click();
  const viewer = page.locator('vorek-client-image-viewer');
  await viewer.locator('img.full-image').waitFor();
  assert.equal(await viewer.locator('ion-title').textContent(), 'tangkapan_skrin.png');
  // Two fingers spread apart on the picture zoom it in.
  const box = (await viewer.locator('.frame').boundingBox())!;
  // The centre of the frame; both fingers move away from it by the same distance, so the pinch has
  // no sideways drift.
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // Playwright's own touchscreen offers single taps, so the two-finger gesture goes through the
  // browser's debugging protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  // `spread` is the distance of one finger from the centre, so 20 puts the fingers 40 px apart.
  // The fixed ids let the browser follow each finger from event to event.
  const fingers = (spread: number) => [
    { x: cx - spread, y: cy, id: 1 },
    { x: cx + spread, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // From 20 to 80 the distance grows fourfold, so a zoom near 4 is expected; the check for more
  // than 3.5 leaves some room.
  for (const spread of [40, 60, 80]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  // The empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // `a` is the horizontal scale in the matrix of the computed transform, so this measures the zoom
  // really applied to the picture.
  const scale = await viewer.locator('img.full-image').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
  assert.ok(scale > 3.5, `zoomed ${scale}×`);
  await viewer.locator('ion-button.close-viewer').click();
  await viewer.waitFor({ state: 'detached' });

  await view.locator('ion-segment-button.segment-archives').click();
  const entries = view.locator('ion-accordion.archive-entry');
  await entries.first().waitFor();
  assert.ok((await entries.count()) >= 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a user lodges a complaint with a picture and finds it at the top of the list', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await registerAndLogin(page, setup.sandbox.url, OTP_USER);
  await openHelpdeskEntry(page, 'Aduan / Pertanyaan Baharu');
  await page.waitForURL(/\/main\/helpdesk\/status\/user-complaint/);
  // The email is filled in by the app, so a value there shows that the user's details have
  // arrived. The loading indicator is awaited as well, because it would catch the first taps.
  await page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('vorek-client-user-complaint ion-input.field-email input')?.value, null, {
    timeout: 15_000,
  });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15_000 });
  assert.match((await form(page).locator('.nric').textContent()) ?? '', /880919-03-5541/);

  // Nothing chosen yet: the send button only shows what is missing.
  await form(page).locator('vorek-ui-header ion-button.action-button').click();
  await form(page).locator('.field-error.invalid', { hasText: 'Sila masukkan maklumat ini' }).first().waitFor();

  await choose(page, 'field-classification', 'Pertanyaan');
  await choose(page, 'field-category', 'Aplikasi VOREK Mobile');
  await choose(page, 'field-sub-category', 'Notifikasi');
  await form(page).locator('ion-textarea.field-description textarea').fill('Notifikasi tidak diterima selepas menukar telefon.');
  // Hands the file straight to the input from memory, so no file dialog opens and no file is
  // needed on disk.
  await form(page).locator('input.file-chooser').setInputFiles({ name: 'skrin_notifikasi.png', mimeType: 'image/png', buffer: PNG });
  await form(page).locator('.file-name', { hasText: 'skrin_notifikasi.png' }).waitFor();
  assert.deepEqual(await a11yViolations(page, 'vorek-client-user-complaint'), []);

  await form(page).locator('vorek-ui-header ion-button.action-button').click();
  await page.locator('ion-toast', { hasText: 'Aduan anda telah berjaya dihantar' }).waitFor({ timeout: 15_000 });
  await page.waitForURL(/\/main\/helpdesk\/status\/list/);
  const newest = list(page).locator('ion-item.complaint-row').first();
  await newest.waitFor({ timeout: 15_000 });
  // The check below takes the last five digits as a number: "-04034" gives 4034, which is above
  // 4033. A ticket in another form gives NaN, and comparing that is false, so it fails as well.
  const ticket = (await newest.locator('.ticket').textContent()) ?? '';
  // The seeded complaints of this user end at 04033.
  assert.ok(Number(/-(\d{5})$/.exec(ticket)?.[1]) > 4033, `new ticket at the top, got ${ticket}`);
  assert.equal(await newest.locator('.category').textContent(), 'Kategori: Aplikasi VOREK Mobile');
  assert.equal(await newest.locator('.status-text').textContent(), 'Baharu');
  // After sending, the side menu must mark the list as the current entry, although the journey
  // came in through the entry for a new complaint.
  assert.equal(await page.locator('vorek-ui-user-sidebar ion-item.menu-entry.child.active').textContent().then((t) => t?.trim()), 'Semak Status Aduan / Pertanyaan');

  await newest.click();
  const view = details(page);
  await view.locator('button.attachment-image img').waitFor({ timeout: 15_000 });
  assert.equal(await view.locator('.row-sub-category .value').textContent(), 'Notifikasi');
  // The lodged form is not in the history any more.
  await page.goBack();
  // Going back from the details must lead to the list; if the form were still in the history, it
  // could turn up again with further steps back.
  await page.waitForURL(/\/main\/helpdesk\/status\/list/);
  // The text typed into the complaint must not appear in what the client has posted to the log.
  assert.doesNotMatch(await postedLogs(), /menukar telefon|firdaus\.rahman/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a complaint list whose fetch fails says so instead of "Tiada Rekod"; "Cuba semula" then shows the rows', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await page.setViewportSize({ width: 360, height: 780 });
  await registerAndLogin(page, setup.sandbox.url, SSL_USER);
  // The route below reads this variable at each request, so setting it to false later lets the
  // same route pass requests on without being removed.
  let failing = true;
  await page.route('**/api/helpdesk/complaint/gets**', (route) => (failing ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.fallback()));
  await openHelpdeskEntry(page, 'Semak Status Aduan / Pertanyaan');
  await page.waitForURL(/\/main\/helpdesk\/status\/list/);
  const failed = list(page).locator('.list-failed');
  await failed.waitFor({ timeout: 15_000 });
  assert.match((await failed.textContent()) ?? '', /Senarai tidak dapat dimuatkan\. Sila semak sambungan anda dan cuba semula\./);
  // `count` does not wait, but the failure notice is already shown, so an empty notice beside it
  // would be seen.
  assert.equal(await list(page).locator('.no-record').count(), 0);
  assert.deepEqual(await a11yViolations(page, 'vorek-client-helpdesk-status-list'), []);

  // Has to change before the button is tapped, or the retry would get another 503.
  failing = false;
  await list(page).getByRole('button', { name: 'Cuba semula' }).click();
  const rows = list(page).locator('ion-item.complaint-row');
  await rows.first().waitFor({ timeout: 15_000 });
  // The user's three seeded complaints, which shows that the retry loaded the real list and did
  // not merely clear the notice.
  assert.equal(await rows.count(), 3);
  assert.equal(await failed.count(), 0);
  await context.close();
});
