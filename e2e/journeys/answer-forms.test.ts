/*
 * Runs two journeys through the app in a real browser while the sandbox server varies the form of
 * its answers. The first user logs in with a certificate PIN and security answers and reads the
 * profile, a certificate request and a complaint; the second has neither and fills a complaint
 * form. Both tests install a toast counter before logging in and then move about through the side
 * menu. At the end the toast count must be 0, and the list of answer complaints from the sandbox's
 * log and the list of page errors must be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, registerAndLogin, screen } from '../support/flows';
import { startTestSandbox } from '../support/sandbox';
import { sandboxAndBrowser } from '../support/journey-setup';

// The main journeys once more, against a sandbox that writes its answers the
// way another server may: every id whose type is left open as a digit text,
// numbers for shown texts, flags as "Y" or 1, fields the client does not
// read. The seed is fixed, so a failure here comes back on every run.
const SEED = 20270104;

/**
 * `setup` is a holder: the tests read `setup.sandbox` and `setup.browser` inside their bodies, not
 * while the module loads.
 */
const setup = sandboxAndBrowser(() => startTestSandbox({ variants: { seed: SEED, kinds: 'form', rate: 1 } }));

const CERT_USER: Officer = { nric: '850312105531', phone: '0123456701', pin: '11223344', answers: ['12031958', '2050', '6001'] };
const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };

/**
 * Must match the app's own wording. If that text changed, the counter would find nothing and the
 * checks for 0 would pass without testing anything.
 */
const INVALID_ANSWER = 'Jawapan daripada pelayan tidak sah';

/** What the client told the server's log about answers it could not use, or rows it left out. */
async function answerComplaints(): Promise<string[]> {
  const entries = (await (await fetch(`${setup.sandbox.url}/sandbox/logs`)).json()) as unknown[];
  // Each entry is turned into JSON text before the search, so a match counts whichever field holds
  // the words.
  return entries.map((e) => JSON.stringify(e)).filter((e) => /Invalid answer|left out by their check/.test(e));
}

/** Counts the invalid-answer toasts the page shows from now on, across the reloads the app makes. */
async function watchInvalidToasts(page: Page): Promise<() => number> {
  // The count lives in the test process, so a page reload does not reset it. The WeakSet in the
  // script does start afresh with each document, and keeps a toast that changes several times from
  // being counted more than once.
  let seen = 0;
  await page.exposeBinding('invalidToastSeen', () => void seen++);
  // A text script: the test runner's transpiling must not reach into the page.
  await page.addInitScript(`(() => {
    const text = ${JSON.stringify(INVALID_ANSWER)};
    const counted = new WeakSet();
    const look = () => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        const message = String(toast.message ?? toast.getAttribute('message') ?? toast.textContent ?? '');
        if (counted.has(toast) || !message.includes(text)) continue;
        counted.add(toast);
        window.invalidToastSeen();
      }
    };
    document.addEventListener('DOMContentLoaded', () => new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true }));
  })();`);
  // Returns a function rather than a number, so the caller gets the count at the moment of the
  // check and not the 0 of this moment.
  return () => seen;
}

/**
 * Needs a screen that shows the menu button. It unfolds the group if needed, and the caller
 * confirms the arrival by waiting for the URL.
 */
async function openMenuEntry(page: Page, group: string, entry: string): Promise<void> {
  const menu = page.locator('ion-menu.show-menu vorek-ui-user-sidebar');
  // A tap that does not bring up the menu within three seconds is ignored and repeated, three
  // times at most. If the menu still stays shut, the error comes from the clicks below.
  for (let attempt = 0; attempt < 3 && !(await menu.isVisible()); attempt++) {
    await page.locator('ion-menu-button:visible').first().click();
    await menu.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
  }
  // The pattern is anchored at both ends because a plain string would also match inside longer
  // entry names. Apart from the slash, characters in `entry` act as regular expression syntax.
  const child = menu.locator('ion-item.menu-entry.child', { hasText: new RegExp(`^\\s*${entry.replace(/[/]/g, '\\/')}\\s*$`) });
  if (!(await child.isVisible())) await menu.locator('ion-item.menu-entry.group', { hasText: group }).click();
  // Attempts 0 to 3 swallow their error; attempt 4, the fifth, passes it on.
  for (let attempt = 0; ; attempt++) {
    try {
      await child.click({ timeout: 3_000 });
      break;
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
}

test('a certificate holder logs in, reads the profile, follows a request and opens a complaint, all from answers in other forms', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  // Has to come before the login, because the init script takes effect with the next document the
  // page loads.
  const invalidToasts = await watchInvalidToasts(page);
  await registerAndLogin(page, setup.sandbox.url, CERT_USER);

  await page.waitForURL(/\/main\/user-profile\/user-info/, { timeout: 15_000 });
  const profile = screen(page, 'vorek-client-view-profile');
  await profile.getByText('NURUL AISYAH BINTI KAMARUDDIN').waitFor({ timeout: 15_000 });
  await profile.locator('.row-state').waitFor();
  // The row being there is not enough: missing or blank text fails too.
  assert.notEqual(((await profile.locator('.row-state').textContent()) ?? '').trim(), '');
  await profile.locator('ion-segment-button.tab-cert').click();
  await profile.locator('.row-issuer').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1100); // the side menu is built one second after the shell opens

  await openMenuEntry(page, 'Semakan Status', 'Sijil Digital Pengguna');
  await page.waitForURL(/\/main\/check-status\/user-cert\/list$/, { timeout: 15_000 });
  const list = screen(page, 'vorek-client-user-cert-status-list');
  await list.locator('ion-item.request-item').first().waitFor({ timeout: 15_000 });
  const first = ((await list.locator('.request-id').first().textContent()) ?? '').trim();
  assert.match(first, /^VRK\/IND\/\d{4}\/\d{6}$/);
  await list.locator('ion-item.request-item').first().click();
  await page.waitForURL(/\/main\/check-status\/user-cert\/details\//, { timeout: 15_000 });
  // Filtering by the number read from the list proves that the details belong to the row that was
  // tapped.
  await screen(page, 'vorek-client-user-cert-status-details').locator('.row-number .row-value').filter({ hasText: first }).waitFor({ timeout: 15_000 });

  await page.locator('ion-back-button:visible').first().click();
  await openMenuEntry(page, 'Meja Bantuan', 'Semak Status Aduan / Pertanyaan');
  await page.waitForURL(/\/main\/helpdesk\/status\/list/, { timeout: 15_000 });
  const rows = screen(page, 'vorek-client-helpdesk-status-list').locator('ion-item.complaint-row');
  await rows.first().waitFor({ timeout: 15_000 });
  // helpdesk.test.ts expects the same ten rows for this user without variants, so a row left out
  // by the client would show up here.
  assert.equal(await rows.count(), 10);
  await rows.first().click();
  // The row's id came as text or number; the route holds the number either way.
  await page.waitForURL(/\/main\/helpdesk\/status\/details\/4001$/, { timeout: 15_000 });
  await screen(page, 'vorek-client-helpdesk-status-details').locator('vorek-ui-header', { hasText: '-04001' }).waitFor({ timeout: 15_000 });

  assert.equal(invalidToasts(), 0);
  assert.deepEqual(await answerComplaints(), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an OTP user logs in and fills a new complaint from choice lists in other forms', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  const invalidToasts = await watchInvalidToasts(page);
  await registerAndLogin(page, setup.sandbox.url, OTP_USER);
  await page.waitForTimeout(1100);
  await openMenuEntry(page, 'Meja Bantuan', 'Aduan / Pertanyaan Baharu');
  await page.waitForURL(/\/main\/helpdesk\/status\/user-complaint/, { timeout: 15_000 });
  const form = screen(page, 'vorek-client-user-complaint');
  // The email field gets its value without any typing, so a filled field tells that the form has
  // loaded its data.
  await page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('vorek-client-user-complaint ion-input.field-email input')?.value, null, { timeout: 15_000 });
  assert.match((await form.locator('.nric').textContent()) ?? '', /880919-03-5541/);
  const choose = async (field: string, option: string) => {
    await form.locator(`ion-select.${field}`).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button', { hasText: option }).click();
    // Without this wait the next choice could find the old sheet still on the page.
    await sheet.waitFor({ state: 'detached' });
  };
  // The form is filled but not sent; the point is that the options can be found and chosen.
  await choose('field-classification', 'Pertanyaan');
  await choose('field-category', 'Aplikasi VOREK Mobile');
  await choose('field-sub-category', 'Notifikasi');

  assert.equal(invalidToasts(), 0);
  assert.deepEqual(await answerComplaints(), []);
  assert.deepEqual(errors, []);
  await context.close();
});
