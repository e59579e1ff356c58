/*
 * Feeds the app server text that contains HTML and checks that it stays text, in a push banner, in
 * the state list and in the address field. Each test gets a fresh sandbox, while one browser
 * serves them all. The page context is kept in a shared variable so that the cleanup hook can
 * close it before the sandbox, whether the test passed or failed. Markup that came alive would
 * leave a mark on window, which ran reads back.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openPhone } from '../support/browser';
import { Officer, registerAndLogin, screen } from '../support/flows';
import { RunningSandbox, startTestSandbox } from '../support/sandbox';

let sandbox: RunningSandbox;
let browser: Browser;
let phone: BrowserContext | undefined;

const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
/** Markup that runs a script when it becomes live markup. */
const hostile = (mark: string) => `<img src=x onerror="window.__ran=(window.__ran||[]).concat('${mark}')"><b>${mark}</b>`;

before(async () => {
  browser = await launchBrowser();
});

// A fresh world per test: the same officer logs in with a new code each time.
beforeEach(async () => {
  sandbox = await startTestSandbox();
});

// The phone first, even after a failure: its open push stream would keep the sandbox from closing.
afterEach(async () => {
  await phone?.close();
  // Cleared so that a later test failing before it has a phone does not try to close this one
  // again.
  phone = undefined;
  await sandbox?.close();
});

after(async () => {
  await browser?.close();
});

/**
 * The list is created by the first script that runs, so its absence is read as an empty list.
 */
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran ?? []);

test('a pushed notice with markup in its title and text shows the markup as text in the banner', async () => {
  const { page, context } = await openPhone(browser, sandbox.url);
  // Handed over straight after opening, so that the cleanup hook can close it if one of the next
  // steps fails.
  phone = context;
  await registerAndLogin(page, sandbox.url, OTP_USER);
  const sent = await fetch(`${sandbox.url}/sandbox/notify`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ nric: OTP_USER.nric, title: 'Notis ' + hostile('title'), content: 'Isi ' + hostile('content'), category: 'GENERAL' }),
  });
  assert.equal(((await sent.json()) as { status: boolean }).status, true);
  const banner = page.locator('ion-toast.emulated-notification');
  await banner.waitFor({ timeout: 10_000 });
  // The search is by displayed text, so it finds the tags only if they were shown as characters.
  // Live markup would leave just the word "content".
  await banner.getByText('<b>content</b>', { exact: false }).waitFor({ timeout: 10_000 });
  await banner.getByText('Notis <img', { exact: false }).waitFor();
  // Playwright selectors also look into open shadow roots, so this covers the toast's inner parts.
  assert.equal(await banner.locator('img, b').count(), 0);
  assert.deepEqual(await ran(page), []);
  // The banner sits below the screen's header: its title and buttons stay in sight.
  const overlap = await banner.evaluate((toast) => {
    // Headers of hidden pages and of the side menu are left out, and those without height too. The
    // last one remaining is taken as the header on screen.
    const shown = [...document.querySelectorAll('ion-header')].filter((h) => !h.closest('.ion-page-hidden, ion-menu') && h.getBoundingClientRect().height > 0);
    const header = shown.at(-1)!.getBoundingClientRect();
    const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    // With a header ending at 56 and a banner starting at 60, the result is 0; starting at 50 it
    // is 6. The check below allows less than one pixel, for fractions in the layout.
    return Math.max(0, header.bottom - box.top);
  });
  assert.ok(overlap < 1, `the banner covers ${overlap} px of the header`);
});

test('state names with markup are plain option labels, and address tags show as lines in the contact form', async () => {
  const { page, context } = await openPhone(browser, sandbox.url);
  phone = context;
  // Both routes are set before login, so that even the first request for this data gets the
  // altered answer.
  await page.route('**/vorek_api/api/common/get_states*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: true, data: [{ id: 1, stateName: hostile('negeri') }] }) }),
  );
  await page.route('**/vorek_api/api/user/get_contact_info*', async (route) => {
    // The sandbox's real answer is fetched and only the address and the state are replaced, so the
    // rest of the record stays as the app expects it.
    const answer = (await (await route.fetch()).json()) as { record: { userProfile: Record<string, unknown> } };
    answer.record.userProfile.address = 'No. 1<br/>Jalan Satu<br>Presint 9';
    // The id matches the single entry of the state list above.
    answer.record.userProfile.state = { id: 1, stateName: 'x' };
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
  });
  await registerAndLogin(page, sandbox.url, OTP_USER);
  await page.waitForURL(/\/main\/user-profile\/user-info/, { timeout: 15_000 });
  const view = screen(page, 'vorek-client-view-profile');
  await view.locator('.row-mobile').waitFor({ timeout: 15_000 });
  await view.locator('vorek-ui-header ion-button.action-button').click();
  await page.waitForURL(/\/main\/user-profile\/edit-contact\//);
  const contact = screen(page, 'vorek-client-contact-info');
  await page.waitForFunction(() => !!document.querySelector<HTMLTextAreaElement>('vorek-client-contact-info ion-textarea.field-address textarea')?.value);

  await contact.locator('ion-select.field-state').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByText('<b>negeri</b>', { exact: false }).waitFor({ timeout: 10_000 });
  assert.equal(await sheet.locator('img, b').count(), 0);
  assert.deepEqual(await ran(page), []);
  // Both spellings of the tag, with and without the slash, have to become line breaks, which gives
  // three lines.
  assert.equal(await contact.locator('ion-textarea.field-address textarea').inputValue(), 'No. 1\nJalan Satu\nPresint 9');
});
