/*
 * Walks through the app's two side menus in a browser, one before login and one after it. Each
 * test opens its own phone page on the shared sandbox and registers its user, then compares the
 * menu's entries with a fixed list and follows some of them. Whatever a menu button opens is
 * closed again, and the screen or address left behind is checked. Accessibility findings must be
 * empty at each stop, and the page errors gathered on the way are compared with an empty list just
 * before the context closes.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { axeFindings } from '../support/axe-findings';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, expectLoggedIn, loginWithOtp, registerPhone, screen } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

/**
 * Both tests use the one sandbox of this run, so each registers a different person.
 */
const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
const SSL_USER: Officer = { nric: '770402105219', phone: '0129012307' };
const SHOTS = 'test-results/navigation';

before(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Titles come back in document order, so comparing them with a list checks the order of the
 * entries as well as their wording.
 */
const entryTitles = (page: Page, menu: string) =>
  page.locator(`${menu} .menu-entry`).evaluateAll((items) => items.map((i) => (i.textContent ?? '').trim()));

async function openMenu(page: Page, menu: string): Promise<void> {
  // Ionic keeps earlier pages in the DOM, each with its own menu button, so the click goes to the
  // first one on show.
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator(`ion-menu.show-menu ${menu}`).waitFor({ state: 'visible' });
}

/** Share of the canvas that is not white: a drawn page has text and rules on it. */
const inkShare = (page: Page) =>
  page.locator('addons-pdfviewer-modal canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    // A pixel takes four bytes: red, green, blue and alpha. It counts as ink once one of its three
    // colours is under 200, so white (255, 255, 255) does not count and mid-grey (128, 128, 128)
    // does.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink++;
    return ink / (data.length / 4);
  });

test('public menu: entries, both policy pages opened and closed, and the user guide rendered', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, setup.sandbox.url, OTP_USER);

  await openMenu(page, 'vorek-ui-public-sidebar');
  assert.deepEqual(await entryTitles(page, 'vorek-ui-public-sidebar'), ['Log Masuk', 'Soalan Lazim', 'Notifikasi']);
  assert.equal((await page.locator('vorek-ui-public-sidebar .menu-entry.active').textContent())?.trim(), 'Log Masuk');
  assert.deepEqual(await axeFindings(page, 'vorek-ui-public-sidebar'), []);

  for (const [link, selector, title, headings] of [
    ['.privacy', 'vorek-ui-privacy', 'Dasar Privasi', ['Privasi Anda', 'Maklumat Yang Dikumpul', 'Pindaan Dasar']],
    ['.security', 'vorek-ui-security', 'Dasar Keselamatan', ['Perlindungan Data', 'Keselamatan Storan']],
  ] as const) {
    // The first pass finds the menu still open from the checks above. A later pass opens it again
    // only if it has closed meanwhile.
    if (!(await page.locator('ion-menu.show-menu').count())) await openMenu(page, 'vorek-ui-public-sidebar');
    await page.locator(`vorek-ui-public-sidebar ion-button${link}`).click();
    const policy = page.locator(`ion-modal ${selector}`);
    await policy.waitFor({ state: 'visible' });
    assert.equal((await policy.locator('.title-bar').textContent())?.trim(), title);
    assert.deepEqual(await policy.locator('section h2').allTextContents(), [...headings]);
    assert.deepEqual(await axeFindings(page, selector), []);
    await page.screenshot({ path: `${SHOTS}/${selector}.png` });
    await policy.locator('.action-button').click();
    // Closing is animated, so the test waits until the modal has left the DOM before it looks for
    // the login screen again.
    await policy.waitFor({ state: 'detached' });
    await screen(page, 'vorek-client-login').waitFor({ state: 'visible' });
  }

  await openMenu(page, 'vorek-ui-public-sidebar');
  await page.locator('vorek-ui-public-sidebar ion-button.guide').click();
  const viewer = page.locator('ion-modal addons-pdfviewer-modal');
  await viewer.locator('canvas').first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction(() => document.querySelectorAll('addons-pdfviewer-modal canvas[aria-label]').length > 0);
  assert.equal(await page.locator('ion-menu.show-menu').count(), 0, 'the menu closes for the guide');
  await page.waitForTimeout(500);
  const pages = await viewer.locator('canvas').count();
  assert.ok(pages >= 1, 'the guide shows its pages');
  const ink = await inkShare(page);
  // On a page of 100 x 100 pixels the limit of 0.005 means more than 50 inked pixels, which a
  // blank white page cannot reach.
  assert.ok(ink > 0.005, `the first page is drawn (ink ${ink})`);
  await page.screenshot({ path: `${SHOTS}/user-guide.png` });
  assert.deepEqual(await axeFindings(page, 'addons-pdfviewer-modal'), []);

  await viewer.locator('ion-button.zoom-in').click();
  await viewer.locator('ion-button.zoom-in').click();
  await viewer.locator('ion-button.zoom-out').click();
  await page.waitForTimeout(500);
  const widths = await viewer.locator('canvas').first().evaluate((c: HTMLCanvasElement) => [c.getBoundingClientRect().width, c.parentElement!.getBoundingClientRect().width]);
  // Two steps in and one step out leave the page one step larger. The limit is 1.3, below the 1.5
  // expected: in a view 390 px wide the canvas must be wider than 507 px.
  assert.ok(widths[0] > widths[1] * 1.3, `zoom 1.5 draws the page wider than the view (${widths.join(',')})`);

  // The wait starts before the click. Started afterwards, it could miss a download that begins at
  // once.
  const download = page.waitForEvent('download');
  await viewer.locator('ion-button.download').click();
  await page.locator('ion-toast').getByText('Muat Turun mula...').waitFor();
  const saved = await download;
  assert.match(saved.suggestedFilename(), /\.pdf$/);
  const bytes = await readFile(await saved.path());
  // Reading as latin1 turns each byte into one character, so the first five can be compared as
  // text. A data URI would start with "data:" instead.
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-', 'the saved file holds the PDF bytes, not a data URI');

  await viewer.locator('ion-buttons[slot="start"] ion-button').click();
  await viewer.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('logged-in menu of a server-certificate applicant, and logout back to the public area', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, setup.sandbox.url, SSL_USER);
  await loginWithOtp(page, setup.sandbox.url, SSL_USER);
  await expectLoggedIn(page);

  await openMenu(page, 'vorek-ui-user-sidebar');
  const menu = page.locator('vorek-ui-user-sidebar');
  // Read before the group is opened: child rows carry the menu-entry class too, so they would turn
  // up in this list once they are in the DOM.
  assert.deepEqual(await entryTitles(page, 'vorek-ui-user-sidebar'), ['Utama', 'Semakan Status', 'Meja Bantuan', 'Soalan Lazim', 'Notifikasi']);
  await menu.locator('.menu-entry', { hasText: 'Semakan Status' }).click();
  await menu.locator('.menu-entry.child', { hasText: 'Sijil Digital Pelayan' }).waitFor();
  // The whole list of children is compared, so an extra certificate type shown to this user fails
  // the test just as a missing one does.
  assert.deepEqual(await menu.locator('.menu-entry.child').allTextContents().then((t) => t.map((s) => s.trim())), ['Sijil Digital Pelayan']);
  await page.screenshot({ path: `${SHOTS}/user-sidebar.png` });
  assert.deepEqual(await axeFindings(page, 'vorek-ui-user-sidebar'), []);

  await menu.locator('ion-button.logout').click();
  const confirm = page.locator('ion-toast.toast-dialog');
  await confirm.getByText('Anda pasti untuk meneruskan tindakan ini?').waitFor();
  // The logout button only brings up the question. The login address is awaited after "Ya" is
  // clicked.
  await confirm.locator('button', { hasText: 'Ya' }).click();
  await page.waitForURL(/\/user\/login/, { timeout: 15_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
