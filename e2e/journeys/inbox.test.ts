/*
 * Runs the phone client in a browser against a sandbox server and follows notices through the
 * inbox, from push to reading or deletion. Each test opens a phone page and registers it through
 * the screens, because registration is what gives the sandbox the push token. It then posts
 * notices to the sandbox and waits for the banner before it opens the list. Both tests use the
 * same `setup` and the same user. Accessibility findings must be empty at several points, and the
 * page's collected errors must be empty at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { axeFindings } from '../support/axe-findings';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const USER = { nric: '900101145523', phone: '0165678903' };
const NOTICE = {
  title: 'Notis Penyelenggaraan Sistem',
  content:
    'Sistem VOREK akan menjalani kerja-kerja penyelenggaraan berjadual pada hari Sabtu dari jam 12.00 tengah malam hingga 6.00 pagi. Perkhidmatan tidak dapat dicapai sepanjang tempoh tersebut.',
};

/**
 * Ionic keeps pages that were left in the DOM and marks them `ion-page-hidden`. Without the
 * `:not`, a locator could match a kept page as well as the shown one.
 */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/**
 * Waiting for the box to leave the DOM matters because `register` calls this twice: the second
 * call must find the new box, not the one already ticked.
 */
async function passCheck(page: Page): Promise<void> {
  const check = page.getByRole('checkbox', { name: 'Saya bukan robot' });
  await check.click();
  await check.waitFor({ state: 'detached' });
}

async function registrationCode(nric: string): Promise<string> {
  // Asks up to 50 times with 200 ms between tries, so it gives up after about 10 s plus the time
  // of the requests.
  for (let i = 0; i < 50; i++) {
    const mails = (await (await fetch(`${setup.sandbox.url}/sandbox/mailbox.json?nric=${nric}`)).json()) as { kind: string; code: string | null }[];
    // Takes the first registration mail in the order the sandbox lists them. A missing mail and a
    // `null` code are handled alike: the loop tries again.
    const code = mails.find((m) => m.kind === 'REGISTRATION')?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('no registration mail');
}

/** Registers the emulated phone, which hands the sandbox its push token on the way. */
async function register(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
  const form = screen(page, 'vorek-client-register-form');
  await form.locator('ion-input[formcontrolname="nric"] input').fill(USER.nric);
  await form.locator('ion-input[formcontrolname="phoneNo"] input').fill(USER.phone);
  // `:not([disabled])` makes the click wait until the form has accepted both fields and enabled
  // the button.
  await form.locator('ion-button.next:not([disabled])').click();
  await passCheck(page);
  await page.locator('ion-alert button', { hasText: 'Ya' }).click();
  await passCheck(page);
  await page.waitForURL(/\/register\/verify/, { timeout: 15_000 });
  const verify = screen(page, 'vorek-client-register-verify');
  // The keyboard types into whatever has the focus, so only the first box is focused here and the
  // page itself has to carry the code on through the others.
  await verify.locator('input.pin-box').first().focus();
  await page.keyboard.type(await registrationCode(USER.nric));
  await verify.locator('ion-button.register:not([disabled])').click();
  await page.waitForURL(/\/user(\/login)?/, { timeout: 15_000 });
}

async function openInboxFromMenu(page: Page): Promise<void> {
  // The event is sent straight to the entry, without Playwright's check that it can be seen, so
  // the side menu need not be opened first.
  await page.locator('ion-menu ion-item', { hasText: 'Notifikasi' }).first().dispatchEvent('click');
  await page.waitForURL(/\/user\/inbox\/list/, { timeout: 10_000 });
}

/** WCAG 2.2 AA problems on the visible screen, as "rule: target" lines. */
const accessibilityProblems = (page: Page, selector: string) => axeFindings(page, `${selector}:not(.ion-page-hidden)`);

/**
 * A locator looks the element up again at each use, so calling this after a change sees the row as
 * it is then.
 */
const row = (page: Page) => screen(page, 'vorek-client-inbox-listing').locator('ion-item', { hasText: NOTICE.title });

test('a pushed notice shows in the inbox as unread, opens in full, and reads as read afterwards', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await register(page);

  const sent = await fetch(`${setup.sandbox.url}/sandbox/notify`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ nric: USER.nric, ...NOTICE, category: 'GENERAL' }),
  });
  const answer = (await sent.json()) as { status: boolean; message: string };
  // The server's own message is the assertion text, so a refused notice shows its reason in the
  // test output.
  assert.equal(answer.status, true, answer.message);
  // The emulated phone shows its local notification as a banner.
  await page.locator('ion-toast.emulated-notification', { hasText: NOTICE.title }).waitFor({ timeout: 10_000 });

  await openInboxFromMenu(page);
  await row(page).waitFor({ timeout: 10_000 });
  assert.match((await row(page).getAttribute('class')) ?? '', /\bunread\b/);
  // An ellipsis drawn by CSS would not be part of `textContent`, so this proves that the text
  // itself was shortened. `NOTICE.content` has no such character of its own.
  assert.ok(((await row(page).textContent()) ?? '').includes('…'), 'the list shows the text cut short');
  assert.deepEqual(await accessibilityProblems(page, 'vorek-client-inbox-listing'), []);

  await row(page).click();
  // The address must end in 36 hex digits and hyphens, the length of a UUID in text form.
  await page.waitForURL(/\/user\/inbox\/details\/[0-9a-f-]{36}$/, { timeout: 10_000 });
  const details = screen(page, 'vorek-client-inbox-details');
  await details.locator('ion-card-title', { hasText: NOTICE.title }).waitFor();
  assert.equal((await details.locator('ion-card-content').textContent())?.trim(), NOTICE.content);
  assert.deepEqual(await accessibilityProblems(page, 'vorek-client-inbox-details'), []);
  // Marked read 200 ms after opening; leave after that.
  await page.waitForTimeout(500);

  // Back through the header's own back button, as a person would.
  await details.locator('ion-back-button').click();
  await page.waitForURL(/\/user\/inbox\/list/, { timeout: 10_000 });
  // Polls because the class may change after the list is shown. `\bread\b` does not match inside
  // "unread", as there is no word boundary between "n" and "r"; the second pattern also turns down
  // a row that carries both classes. The function runs in the browser and cannot see `NOTICE`, so
  // the title is passed in.
  await page.waitForFunction(
    (title) =>
      Array.from(document.querySelectorAll('vorek-client-inbox-listing:not(.ion-page-hidden) ion-item')).some(
        (i) => i.textContent?.includes(title) && /\bread\b/.test(i.className) && !/\bunread\b/.test(i.className),
      ),
    NOTICE.title,
    { timeout: 10_000 },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

/** The element that has the keyboard focus, inside shadow roots too. */
async function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // `document.activeElement` stops at the outermost shadow host, so the loop steps down through
    // each shadow root that has a focused element of its own. An `aria-label` wins over the text;
    // with nothing focused the element is usually the body, and its whole text comes back.
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? null;
  });
}

/** Tabs forward until the control with that name has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    // Compares before pressing, so a control that already has the focus is found without a Tab.
    // The name must match exactly.
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`"${name}" is not reachable by Tab; last focus: ${await focusedName(page)}`);
}

test('by keyboard alone, unread notices are announced and each is deleted with its own button, without swiping', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await page.setViewportSize({ width: 360, height: 780 });
  await register(page);
  const notices = ['Notis Mesyuarat Agensi', 'Notis Cuti Umum'];
  // Sent one at a time, each waiting for its banner, so the order of arrival is fixed. The list,
  // newest first, is then "Notis Cuti Umum", "Notis Mesyuarat Agensi" and the registration code's
  // notice, and the focus checks below depend on that order.
  for (const title of notices) {
    const sent = await fetch(`${setup.sandbox.url}/sandbox/notify`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ nric: USER.nric, title, content: 'Makluman ringkas.', category: 'GENERAL' }),
    });
    assert.equal(((await sent.json()) as { status: boolean }).status, true);
    await page.locator('ion-toast.emulated-notification', { hasText: title }).waitFor({ timeout: 10_000 });
  }
  await openInboxFromMenu(page);
  const listing = screen(page, 'vorek-client-inbox-listing');
  for (const title of notices) await listing.locator('ion-item', { hasText: title }).waitFor({ timeout: 10_000 });
  // A screen reader hears that both are unread, not only a shade.
  for (const title of notices) {
    // The accessible name has to begin with the unread wording and have the title later on. The
    // titles go into the pattern unescaped, which works because they hold only letters and spaces.
    await listing.getByRole('button', { name: new RegExp(`^Belum dibaca.*${title}`) }).waitFor({ timeout: 5_000 });
  }
  // The banners sit below the header, over the list's top, until they go: the list is checked after.
  await page.locator('ion-toast.emulated-notification').waitFor({ state: 'detached', timeout: 15_000 });
  assert.deepEqual(await accessibilityProblems(page, 'vorek-client-inbox-listing'), []);

  // Deletes the middle entry first, so that there is a neighbour on both sides and the place the
  // focus moves to can be told apart.
  await tabTo(page, `Padam: ${notices[0]}`);
  await page.keyboard.press('Enter');
  await listing.locator('ion-item', { hasText: notices[0] }).waitFor({ state: 'detached', timeout: 10_000 });
  await listing.locator('ion-item', { hasText: notices[1] }).waitFor();
  // The focus stays in the list, on the entry that took the deleted one's place.
  await page.waitForFunction(() => {
    // The walk through the shadow roots is repeated here because this function runs in the
    // browser, where `focusedName` does not exist.
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return (active?.getAttribute('aria-label') ?? '').startsWith('Padam: ');
  }, undefined, { timeout: 5_000 });
  // Newest first: the registration code's notice came in before both and now sits where the deleted one was.
  assert.equal(await focusedName(page), 'Padam: Kod Pendaftaran Peranti');
  // No tabbing in between: Enter goes to the button that received the focus after the last
  // deletion, so a lost focus would leave this entry in the list.
  await page.keyboard.press('Enter');
  await listing.locator('ion-item', { hasText: 'Kod Pendaftaran Peranti' }).waitFor({ state: 'detached', timeout: 10_000 });
  // The last entry went: the focus moves up to the one before.
  await page.waitForFunction(
    (name) => {
      let active: Element | null = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return active?.getAttribute('aria-label') === name;
    },
    `Padam: ${notices[1]}`,
    { timeout: 5_000 },
  );
  await page.keyboard.press('Enter');
  await listing.locator('.no-record', { hasText: 'Tiada Rekod' }).waitFor({ timeout: 10_000 });
  // `count` does not wait, so it comes after the empty-list text has appeared.
  assert.equal(await listing.locator('ion-item').count(), 0);
  assert.deepEqual(await accessibilityProblems(page, 'vorek-client-inbox-listing'), []);
  assert.deepEqual(errors, []);
  await context.close();
});
