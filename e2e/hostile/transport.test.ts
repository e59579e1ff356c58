/*
 * Runs the client in a browser against a sandbox whose answers are held back, replaced or turned
 * into 401s, and checks that it recovers and stores nothing wrong. Two clocks are steered
 * separately: the sandbox's, moved ahead to end a session, and the page's, jumped forward to reach
 * a time-out. Page routes decide which requests hang or get a made-up answer, the request tracker
 * counts refreshes and open calls, and the account is read straight from IndexedDB. Routes are
 * removed before a test goes on to expect real answers. The sandbox and its clock offset are
 * shared by the tests, each of which opens its own phone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, passCheck, registerAndLogin, screen } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';
import { eventually, go, startHostileSandbox, trackApiRequests } from './support';

// The sandbox's clock runs ahead on demand, so a session ends the moment a test says so.
let skew = 0;
/**
 * The offset adds up and is not reset: after two calls the sandbox runs 32 minutes ahead. A token
 * issued after one call is dated by the moved clock, so the next call is needed to end that
 * session too.
 */
const expireSession = () => (skew += 16 * 60_000);
/**
 * The offset is read each time the sandbox asks for the time, so a change takes effect without a
 * restart.
 */
const setup = sandboxAndBrowser(() => startHostileSandbox({ now: () => Date.now() + skew }));

const API_TIMEOUT = 60_000;
const REFRESH_TIMEOUT = 30_000;
const SAVED = 'Rekod telah berjaya dikemas kini';
/**
 * Matched against the path alone, so the end anchor holds even when the request carries a query
 * string.
 */
const REFRESH = /\/authentication\/refresh_auth$/;

/**
 * A hidden ion-loading can still be in the document, so one marked overlay-hidden doesn't count.
 * The answer is for this moment only, which is why callers poll it.
 */
const loadingShown = (page: Page) => page.evaluate(() => !!document.querySelector('ion-loading:not(.overlay-hidden)'));

/** From the profile, opens the contact form, which reads the states and the contact details at once. */
async function openContactForm(page: Page): Promise<void> {
  await go(page, '/main/user-profile');
  await page.waitForURL(/\/main\/user-profile\/user-info/);
  // The click below must wait for this, as the indicator covers the screen and its header button.
  await eventually(async () => !(await loadingShown(page)), 'the profile finished loading');
  await screen(page, 'vorek-client-view-profile').locator('vorek-ui-header ion-button.action-button').click();
  await page.waitForURL(/\/edit-contact\//);
}

/**
 * An empty field counts as not loaded, so this works only for an account that has a mobile number.
 * The ion-page-hidden filter skips a copy of the form kept behind another page.
 */
const contactLoaded = (page: Page) =>
  page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('vorek-client-contact-info:not(.ion-page-hidden) ion-input.field-mobile input')?.value, null, { timeout: 15_000 });

/**
 * The clock and the request tracker are set up before registration. The counts therefore include
 * whatever login itself sent, and tests compare them with an earlier count, not with zero.
 */
async function loggedInPhone(who: Officer) {
  const phone = await openPhone(setup.browser, setup.sandbox.url);
  // A page clock that runs in real time until a test jumps it past a time-out.
  await phone.page.clock.install();
  const calls = trackApiRequests(phone.page);
  await registerAndLogin(phone.page, setup.sandbox.url, who);
  return { ...phone, calls };
}

test('a hung server and a hung refresh end in a failure shown, the loading indicator closed and no request left pending; a later 401 refreshes afresh', async () => {
  const { page, context, calls } = await loggedInPhone({ nric: '880919035541', phone: '0197890105' });
  try {
    // The server takes the contact request and never answers.
    await page.route('**/vorek_api/api/user/get_contact_info**', () => undefined);
    // The handler above neither answers nor passes the request on, so the form opens and then
    // waits.
    await openContactForm(page);
    await eventually(() => loadingShown(page), 'the loading indicator shows while waiting');
    // Jumps the page's clock by 61,000 ms, firing the timers that fall due on the way. The polling
    // around it runs on the test process's own clock and isn't affected.
    await page.clock.fastForward(API_TIMEOUT + 1_000);
    await eventually(async () => !(await loadingShown(page)), 'the loading indicator closed after the time-out');
    await page.locator('ion-toast').first().waitFor({ state: 'visible', timeout: 10_000 });
    await eventually(() => calls.pending().length === 0, `requests left pending: ${calls.pending().join(', ')}`);
    await page.unroute('**/vorek_api/api/user/get_contact_info**');

    // The session ends and the refresh that follows never answers: both waiting requests end with it.
    const refreshesBefore = calls.sent(REFRESH);
    await go(page, '/main/user-profile');
    await eventually(async () => !(await loadingShown(page)), 'the profile finished loading');
    expireSession();
    await page.route('**/vorek_api/api/authentication/refresh_auth**', () => undefined);
    await screen(page, 'vorek-client-view-profile').locator('vorek-ui-header ion-button.action-button').click();
    await page.waitForURL(/\/edit-contact\//);
    await eventually(() => calls.sent(REFRESH) === refreshesBefore + 1, 'one refresh for the two requests of the screen');
    // The screen gives up and the profile behind it reloads, whose 401 starts a fresh refresh, hung again: each ends in its time-out.
    for (let i = 0; i < 3 && ((await loadingShown(page)) || calls.pending().length); i++) {
      // Each round jumps 31,000 ms, enough to end one hung refresh, and the real pause after it
      // lets the reload send its own refresh before the loop looks again. Three rounds at most, so
      // a client that kept retrying would fail the checks below instead of looping forever.
      await page.clock.fastForward(REFRESH_TIMEOUT + 1_000);
      await page.waitForTimeout(1_500);
    }
    await eventually(async () => !(await loadingShown(page)), 'the loading indicator closed after the refresh time-out');
    await eventually(() => calls.pending().length === 0, `requests left pending: ${calls.pending().join(', ')}`);
    await page.locator('ion-toast').first().waitFor({ state: 'visible', timeout: 10_000 });
    // Taken once nothing is pending, so the last check counts only what comes later. With two hung
    // refreshes, for example, it expects exactly three in the end. None of them succeeded, so the
    // session is still expired and no further clock move is needed.
    const refreshesHung = calls.sent(REFRESH);
    await page.unroute('**/vorek_api/api/authentication/refresh_auth**');

    // The transport is not stuck: the next 401 starts a new refresh, and the screen loads.
    await openContactForm(page);
    await contactLoaded(page);
    assert.equal(calls.sent(REFRESH), refreshesHung + 1);
  } finally {
    await context.close();
  }
});

test('a wave of 401s refreshes once, and 401s that arrive after the refresh are repeated without another', async () => {
  const { page, context, calls } = await loggedInPhone({ nric: '910314086012', phone: '0118901206' });
  try {
    for (let wave = 1; wave <= 3; wave++) {
      await go(page, '/main/user-profile');
      await eventually(async () => !(await loadingShown(page)), 'the profile finished loading');
      const before = calls.sent(REFRESH);
      expireSession();
      // The states request is held until the refresh has answered, so its 401 comes late, to a token already replaced.
      let refreshed!: () => void;
      // The executor runs at once, so the resolver is assigned before the listener below can call
      // it. Each wave gets a new promise; a reused one would already be resolved and hold nothing
      // back.
      const refreshDone = new Promise<void>((r) => (refreshed = r));
      const onRefresh = (res: { url(): string }) => REFRESH.test(new URL(res.url()).pathname) && refreshed();
      page.on('response', onRefresh);
      await page.route('**/vorek_api/api/common/get_states**', async (route: Route) => {
        await refreshDone;
        // Leaves the client a moment to take in the new token before the late 401 reaches it. The
        // repeated request passes here too, but by then the promise is resolved and it waits only
        // for this pause.
        await page.waitForTimeout(300);
        await route.fallback();
      });
      await screen(page, 'vorek-client-view-profile').locator('vorek-ui-header ion-button.action-button').click();
      await page.waitForURL(/\/edit-contact\//);
      await contactLoaded(page);
      await page.unroute('**/vorek_api/api/common/get_states**');
      page.off('response', onRefresh);
      // Two would mean the late 401 started a refresh of its own; none would mean the session had
      // not ended.
      assert.equal(calls.sent(REFRESH) - before, 1, `refreshes in wave ${wave}`);
      // The held request went out twice: late with the replaced token, then once with the current one.
      const states = screen(page, 'vorek-client-contact-info').locator('ion-select');
      await states.first().waitFor();
    }
  } finally {
    await context.close();
  }
});

/** The local account as stored (the active one, or any), the fields the contact form writes. */
async function storedAccount(page: Page, which: 'active' | 'any' = 'active'): Promise<Record<string, unknown>> {
  // Runs inside the page, where the client's database lives. It lists the databases first because
  // opening a missing name would create it, and filters the store names because a transaction on a
  // missing store throws.
  return page.evaluate(async (which) => {
    for (const info of await indexedDB.databases()) {
      if (info.name !== 'lumora') continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error!);
      });
      for (const store of Array.from(db.objectStoreNames).filter((s) => s === 'useraccount')) {
        const rows = await new Promise<Record<string, unknown>[]>((res, rej) => {
          const r = db.transaction(store, 'readonly').objectStore(store).getAll();
          r.onsuccess = () => res(r.result as Record<string, unknown>[]);
          r.onerror = () => rej(r.error!);
        });
        // A deleted row may be marked with true or with the text '1', and both are passed over.
        const account = rows.find((row) => row && typeof row === 'object' && 'emailAddress' in row && row['_deleted'] !== true && row['_deleted'] !== '1' && (which === 'any' || row['status'] === 'ACTIVE'));
        if (account) {
          // Closed on either way out, since an open connection can block the client from upgrading
          // or deleting the database.
          db.close();
          const { emailAddress, address, postcode, phoneNo, state, fullName } = account;
          return { emailAddress, address, postcode, phoneNo, state, fullName };
        }
      }
      db.close();
    }
    return {};
  }, which);
}

test('a save answered with anything but the saved record shows no success and keeps the local account', async () => {
  const { page, context } = await loggedInPhone({ nric: '750114105012', phone: '0124567812' });
  try {
    const kept = await storedAccount(page);
    // Without an account both reads would give an empty object, and the comparison further down
    // would pass without proving anything.
    assert.ok(kept['emailAddress'], 'the local account has an e-mail address to lose');
    await openContactForm(page);
    await contactLoaded(page);
    const form = screen(page, 'vorek-client-contact-info');
    let attempt = 0;
    for (const [label, contentType, body] of [
      ['status true without a record', 'application/json', '{"status":true}'],
      ['status true with a null record', 'application/json', '{"status":true,"record":null}'],
      ['status true with a text for a record', 'application/json', '{"status":true,"record":"OK"}'],
      ['an empty list', 'application/json', '[]'],
      ['null', 'application/json', 'null'],
      ['a proxy error page', 'text/html', '<html><body>502 Bad Gateway</body></html>'],
    ]) {
      // The status is 200 in each case, so only the content can tell the client that the save
      // failed.
      await page.route('**/vorek_api/api/user/save_contact_info**', (route) => route.fulfill({ status: 200, contentType, body }));
      // Types 0139876510 in the first round up to 0139876515 in the sixth. None equals the
      // registered number, so a wrongly stored value would show in the comparison.
      await form.locator('ion-input.field-mobile input').fill(`01398765${10 + attempt++}`);
      await form.locator('ion-button.save:not([disabled])').click();
      const toast = page.locator('ion-toast:not(.emulated-notification)').last();
      // Some toast has to appear before its text is judged; checking at once for a missing success
      // message could pass too early.
      await toast.waitFor({ state: 'visible', timeout: 10_000 });
      const shown = await toast.evaluate((t) => (t as HTMLElement & { message?: string }).message ?? t.textContent ?? '');
      assert.doesNotMatch(String(shown), new RegExp(SAVED), `${label}: no success shown`);
      await eventually(async () => !(await loadingShown(page)), `${label}: the loading indicator closed`);
      assert.deepEqual(await storedAccount(page), kept, `${label}: the local account is unchanged`);
      await page.unroute('**/vorek_api/api/user/save_contact_info**');
      // The old toast must be gone before the next round, or the search for the last toast could
      // find it again.
      await toast.evaluate((t) => (t as HTMLElement & { dismiss?: () => Promise<unknown> }).dismiss?.());
      await toast.waitFor({ state: 'detached', timeout: 10_000 });
    }
  } finally {
    await context.close();
  }
});

test('a registration check answered with a success but no profile goes no further and keeps no account', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  try {
    await page.route('**/vorek_api/api/register/verify_user_nric**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":true,"record":{"profile":null}}' }),
    );
    await page.goto('/');
    await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
    const form = screen(page, 'vorek-client-register-form');
    await form.locator('ion-input[formcontrolname="nric"] input').fill('880919035541');
    await form.locator('ion-input[formcontrolname="phoneNo"] input').fill('0197890105');
    await form.locator('ion-button.next:not([disabled])').click();
    await passCheck(page);
    await page.locator('ion-alert').locator('button', { hasText: 'Ya' }).click();
    await passCheck(page);
    await page.locator('ion-toast:not(.emulated-notification)').last().waitFor({ state: 'visible', timeout: 10_000 });
    await eventually(async () => !(await loadingShown(page)), 'the loading indicator closed');
    assert.match(page.url(), /\/register\/form/, 'the phone stays on the form');
    // Looks for an account of any status, because one written but not yet active would be missed
    // by the default search.
    assert.deepEqual(await storedAccount(page, 'any'), {}, 'no account was written from the empty answer');
  } finally {
    await context.close();
  }
});
