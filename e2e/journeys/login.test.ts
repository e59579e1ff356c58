/*
 * Takes the phone client through its ways of logging in: a one-time code typed or pushed, a
 * security question with a PIN, and the PIN alone once a certificate is kept on the phone. Each
 * test opens a phone page, registers an officer on it and carries on from the login screen. Each
 * test has a seeded officer of its own, so mails, OTP waits and certificates do not mix although
 * the sandbox is shared. The mailbox and the posted logs are read from the sandbox over HTTP,
 * beside the browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { axeFindings } from '../support/axe-findings';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

/**
 * These three texts are looked for inside the client's toasts, so a change of wording there has to
 * be made here too.
 */
const WRONG_PIN = 'Login gagal! Sila pastikan PIN Sijil Digital yang dimasukkan adalah betul';
const REVOKED = 'Login gagal! Samada Sijil Digital anda telah tamat tempoh atau telah dibatalkan.';
const OTP_SENT = 'Permohonan OTP berjaya dan telah dihantar kepada anda.';

interface Officer {
  nric: string;
  phone: string;
  email: string;
  /**
   * Needed only by the officers who log in with a certificate; the OTP users leave out both this
   * and the answers.
   */
  pin?: string;
  /**
   * In the order in which the action sheet lists the questions. `answerQuestion` picks the first
   * question and so types only the first answer.
   */
  answers?: [string, string, string];
}

// Seeded sandbox users.
const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105', email: 'firdaus.rahman@mpbc.gov.example' };
const TOKEN_USER: Officer = { nric: '910314086012', phone: '0118901206', email: 'siti.khadijah@jhbn.gov.example' };
const SSL_USER: Officer = { nric: '860728145507', phone: '0140123408', email: 'kavitha.r@arkib.gov.example' };
const SOFT_CERT_USER: Officer = {
  nric: '850312105531', phone: '0123456701', email: 'nurul.aisyah@kpda.gov.example', pin: '11223344', answers: ['12031958', '2050', '6001'],
};
const MANAGER: Officer = {
  nric: '820607016789', phone: '0176789004', email: 'rajeswari.s@kpda.gov.example', pin: '44556677', answers: ['30091950', '1188', '3377'],
};
const REVOKED_USER: Officer = {
  nric: '810209065233', phone: '0162345610', email: 'norhayati.yusof@jhbn.gov.example', pin: '66778899', answers: ['01011950', '2468', '9753'],
};
const MOVING_USER: Officer = { nric: '750114105012', phone: '0124567812', email: 'zainal.hashim@kpda.gov.example' };
const RETURNING_USER: Officer = { nric: '830927085544', phone: '0135678913', email: 'farah.nadia@jhbn.gov.example' };

/** The visible Ionic page of the given screen. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const login = (page: Page) => screen(page, 'vorek-client-login');

/**
 * WCAG 2.2 AA problems on the visible screen, as "rule: target" lines. The
 * shared header's action icon is left to the header's own checks.
 */
const accessibilityProblems = (page: Page, selector: string) => axeFindings(page, `${selector}:not(.ion-page-hidden)`, 'vorek-ui-header ion-button.action-button ion-icon');

/** Every entry the client has posted to the server's log, as one text. */
async function postedLogs(): Promise<string> {
  // Kept as one string so that a test can search for a secret wherever in an entry it might turn
  // up.
  return JSON.stringify(await (await fetch(`${setup.sandbox.url}/sandbox/logs`)).json());
}

interface Mail {
  kind: string;
  code: string | null;
  /**
   * Compared with `Date.now()` values, so it counts in milliseconds since the epoch.
   */
  time: number;
}

/** The newest code of that kind e-mailed to the user after `since`. */
async function mailedCode(nric: string, kind: 'REGISTRATION' | 'OTP', since = 0): Promise<string> {
  // 75 tries with 200 ms between them give the mail about 15 s, plus the time of the requests.
  for (let i = 0; i < 75; i++) {
    const res = await fetch(`${setup.sandbox.url}/sandbox/mailbox.json?nric=${nric}`);
    const mails = (await res.json()) as Mail[];
    // Takes the first match in the sandbox's order; `since` is what keeps out a code from an
    // earlier request. With the default of 0 any mail of that kind will do.
    const code = mails.find((m) => m.kind === kind && m.time >= since)?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no ${kind} mail for ${nric}`);
}

// Registration is the way into every journey; on a busy machine its steps get generous time.
const STEP_MS = 30_000;

async function passCheck(page: Page): Promise<void> {
  const check = page.getByRole('checkbox', { name: 'Saya bukan robot' });
  await check.click({ timeout: STEP_MS });
  // Registration shows this check twice, so the ticked box has to be gone before the next call
  // looks for one.
  await check.waitFor({ state: 'detached', timeout: STEP_MS });
}

/** Registers the phone through the registration screens; ends on the login screen. */
async function registerPhone(page: Page, who: Officer): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/register\/form/, { timeout: STEP_MS });
  const form = screen(page, 'vorek-client-register-form');
  await form.locator('ion-input[formcontrolname="nric"] input').fill(who.nric, { timeout: STEP_MS });
  await form.locator('ion-input[formcontrolname="phoneNo"] input').fill(who.phone);
  // Waits for the button to be enabled, which happens once the form accepts both fields.
  await form.locator('ion-button.next:not([disabled])').click({ timeout: STEP_MS });
  await passCheck(page);
  const dialog = page.locator('ion-alert');
  await dialog.getByText('Anda pasti untuk meneruskan tindakan ini?').waitFor({ timeout: STEP_MS });
  await dialog.locator('button', { hasText: 'Ya' }).click({ timeout: STEP_MS });
  await passCheck(page);
  await page.waitForURL(/\/register\/verify/, { timeout: STEP_MS });
  // No `since` is needed: this is the officer's first registration in these tests, so there is no
  // older code to confuse it with.
  const code = await mailedCode(who.nric, 'REGISTRATION');
  const verify = screen(page, 'vorek-client-register-verify');
  await verify.locator('input.pin-box').first().focus({ timeout: STEP_MS });
  // Typed as keystrokes from the first box on, so the page's own moving from box to box is
  // exercised too.
  await page.keyboard.type(code);
  await verify.locator('ion-button.register:not([disabled])').click({ timeout: STEP_MS });
  await page.waitForURL(/\/user\/login/, { timeout: STEP_MS });
  // The new address alone does not show that the user's details are on the screen, and the tests
  // go straight on to read or use the login screen.
  await login(page).locator('.full-name').waitFor({ timeout: STEP_MS });
}

/** The logged-in area has opened with its side menu built. */
async function expectLoggedIn(page: Page): Promise<string> {
  // Accepts `/main` itself and anything below it, but not a longer word that merely begins with
  // "main".
  await page.waitForURL(/\/main(\/|$)/, { timeout: 20_000 });
  const sidebar = page.locator('vorek-ui-user-sidebar');
  // Waits for `attached`, not for visible: the side menu is closed after a login, so a wait for
  // visibility would run out.
  await sidebar.waitFor({ state: 'attached', timeout: 10_000 });
  await sidebar.getByText('Meja Bantuan').first().waitFor({ state: 'attached' });
  // The menu depends on the user's roles, so its text is handed back for the caller to check which
  // entries are there.
  return (await sidebar.textContent()) ?? '';
}

async function logout(page: Page): Promise<void> {
  // The side menu is opened as its menu button would; the landing screen may not carry one.
  await page.locator('vorek-client-main ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('vorek-ui-user-sidebar ion-button.logout').click();
  // Logging out is confirmed in a toast; until "Ya" is pressed the user stays logged in.
  await page.locator('ion-toast').getByRole('button', { name: 'Ya' }).click();
  await page.waitForURL(/\/user\/login/, { timeout: 15_000 });
}

async function requestOtp(page: Page): Promise<number> {
  // Set one second early so that a mail stamped slightly before this clock reading still counts as
  // new. A caller that needs the time of the click itself has to add the 1000 back.
  const since = Date.now() - 1000;
  await login(page).locator('vorek-ui-auth-otp ion-button.otp-request:not([disabled])').click();
  await page.locator('ion-toast', { hasText: OTP_SENT }).waitFor({ timeout: 10_000 });
  return since;
}

/** Question 1 from the action sheet, its answer and the PIN, then "Masuk". */
async function answerQuestion(page: Page, who: Officer, pin = who.pin!): Promise<void> {
  const widget = login(page).locator('vorek-precert-auth');
  await widget.waitFor({ timeout: 15_000 });
  await widget.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  // The whole list is compared, so an added, missing or reordered question fails here and not
  // later as a puzzling wrong answer. Buttons without text are dropped first.
  assert.deepEqual(
    (await sheet.locator('button').allTextContents()).map((t) => t.trim()).filter(Boolean),
    [
      'Sila Pilih',
      'Tarikh lahir ibu anda (contoh: 01011950)',
      'No plat kereta pertama ayah anda (contoh: 2050)',
      'Empat digit terakhir nombor kad pengenalan pasangan anda (contoh: 6000)',
      'Batal',
    ],
  );
  await sheet.locator('button', { hasText: 'Tarikh lahir ibu anda' }).click();
  // The sheet lies over the login screen, so it has to be gone before the fields and the button
  // below are used.
  await sheet.waitFor({ state: 'detached' });
  // Must belong to the question picked above. An officer without `answers` makes this line throw.
  await widget.locator('ion-input.answer-field input').fill(who.answers![0]);
  await widget.locator('ion-input.pin-field input').fill(pin);
  await widget.locator('ion-button.login-button:not([disabled])').click();
}

async function enterPin(page: Page, pin: string): Promise<void> {
  // This widget takes the place of `vorek-precert-auth` once a certificate is kept on the phone,
  // so a login with the question has to come first. Both widgets use the same class names for
  // field and button, which is why the lookups start from the widget.
  const widget = login(page).locator('vorek-cert-auth');
  await widget.waitFor({ timeout: 15_000 });
  await widget.locator('ion-input.pin-field input').fill(pin);
  await widget.locator('ion-button.login-button:not([disabled])').click();
}

test('an OTP user requests an OTP, types the e-mailed code and reaches the menu of the user\'s roles', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, OTP_USER);
  // Only the last four digits are shown: 880919035541 appears as `******-**-5541`.
  await login(page).getByText('******-**-5541').waitFor();
  assert.deepEqual(await accessibilityProblems(page, 'vorek-client-login'), []);
  const since = await requestOtp(page);
  const row = login(page).locator('.otp-countdown');
  await row.getByText('Mohon semula OTP dalam').waitFor();
  // The wait is 45 s, so a reading from 40 to 49 leaves about five seconds between the request and
  // this line.
  assert.match((await row.locator('.countdown').textContent()) ?? '', /^00:00:4\d$/);
  // A boolean attribute reads as an empty string when it is present and as `null` when it is not,
  // so this asserts that the button is disabled.
  assert.equal(await login(page).locator('ion-button.otp-request').getAttribute('disabled'), '');
  const code = await mailedCode(OTP_USER.nric, 'OTP', since);
  await login(page).locator('input.pin-box').first().focus();
  await page.keyboard.type(code);
  const menu = await expectLoggedIn(page);
  assert.match(menu, /Sijil Digital Pengguna/);
  // Checked after the login, when the code has been through the client and could have been written
  // to a log entry.
  assert.doesNotMatch(await postedLogs(), new RegExp(code));
  await context.close();
});

test('on the emulated phone the pushed OTP fills itself in and logs in; a server-certificate user gets only that menu', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, SSL_USER);
  // Nothing is typed after this, so the login below can only come from the pushed code filling
  // itself in.
  await requestOtp(page);
  const menu = await expectLoggedIn(page);
  assert.match(menu, /Semakan Status/);
  // The counterpart of the OTP user's test, which expects this same entry in its menu.
  assert.doesNotMatch(menu, /Sijil Digital Pengguna/);
  await context.close();
});

test('after a logout the login screen leaves the last pushed OTP alone; a new request\'s pushed code logs in again', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, RETURNING_USER);
  // Kept for the wait further down. `first + 1000` is about the moment of the request, and 46_000
  // more passes the 45 s limit by one second. If 20 s have gone by then, 26 s are left to wait; if
  // more than 46 s have gone, `Math.max` makes the wait 0.
  const first = await requestOtp(page);
  await expectLoggedIn(page);
  await logout(page);
  const seen: string[] = [];
  // Attached after the first login and logout, so `seen` holds only validations started from here
  // on.
  page.on('request', (r) => {
    if (r.url().includes('/api/authentication/validate_otp')) seen.push(r.url());
  });
  // Longer than a pushed code takes to be filled in and checked.
  await page.waitForTimeout(6000);
  assert.deepEqual(seen, []);
  assert.equal(await page.locator('ion-toast', { hasText: 'Tiada OTP yang aktif' }).count(), 0);
  assert.deepEqual(await login(page).locator('input.pin-box').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value).join('')), '');
  assert.match(page.url(), /\/user\/login/);
  // The server allows the next OTP only 45 s after the last one.
  await page.waitForTimeout(Math.max(0, first + 1000 + 46_000 - Date.now()));
  await requestOtp(page);
  await expectLoggedIn(page);
  // Counts over the whole rest of the test: exactly one validation, the one for the new code, so
  // the earlier code was not sent again along with it.
  assert.equal(seen.length, 1);
  await context.close();
});

test('the OTP wait survives leaving the app: a reload 5 s after the request still shows the countdown', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, TOKEN_USER);
  await requestOtp(page);
  await page.waitForTimeout(5000);
  // A reload drops everything the page holds in memory, so the countdown can only come back from
  // something kept outside it.
  await page.reload();
  const row = login(page).locator('.otp-countdown');
  await row.waitFor({ timeout: 20_000 });
  // The last two characters are the seconds: "00:00:39" gives 39. A missing text gives 0, which
  // fails the range below.
  const left = Number(((await row.locator('.countdown').textContent()) ?? '').slice(-2));
  // 45 s less the 5 s waited is 40. One second more is allowed for rounding, and ten fewer for a
  // slow reload.
  assert.ok(left >= 30 && left <= 41, `about 40 s left, saw ${left}`);
  // The request button is held disabled for the rest of the wait (drawn with the countdown, or a frame after it).
  await login(page).locator('ion-button.otp-request[disabled]').waitFor({ timeout: 2_000 });
  await context.close();
});

test('a software-certificate user logs in with a security question and the PIN, logs out, and logs in again with the PIN alone', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, SOFT_CERT_USER);
  await login(page).getByText('VIVARUVU').waitFor();
  // No certificate on the phone yet: no certificate action in the header.
  assert.equal(await login(page).locator('vorek-ui-header ion-button.action-button').count(), 0);
  await login(page).locator('vorek-precert-auth').waitFor();
  assert.deepEqual(await accessibilityProblems(page, 'vorek-client-login'), []);
  await answerQuestion(page, SOFT_CERT_USER);
  await expectLoggedIn(page);
  await logout(page);
  // The first login left the certificate on the phone, so the login screen now asks for the PIN
  // alone.
  await login(page).locator('vorek-cert-auth').waitFor({ timeout: 15_000 });
  // `count` does not wait, so the other widget is awaited first; otherwise a screen still being
  // drawn would pass.
  assert.equal(await login(page).locator('vorek-precert-auth').count(), 0);
  assert.deepEqual(await accessibilityProblems(page, 'vorek-client-login'), []);
  await enterPin(page, SOFT_CERT_USER.pin!);
  await expectLoggedIn(page);
  await context.close();
});

test('a wrong PIN for the kept certificate is refused on the phone; the certificate can be shown and deleted', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, MANAGER);
  // A full login and logout come first because the PIN-only widget needs a certificate on the
  // phone.
  await answerQuestion(page, MANAGER);
  await expectLoggedIn(page);
  await logout(page);
  await enterPin(page, '00000000');
  await page.locator('ion-toast', { hasText: WRONG_PIN }).waitFor({ timeout: 10_000 });
  assert.match(page.url(), /\/user\/login/);
  const logs = await postedLogs();
  // Looks for the wrong PIN just typed, the right one and the answer to the question. The failure
  // message does not repeat the value.
  for (const secret of ['00000000', MANAGER.pin!, MANAGER.answers![0]]) assert.ok(!logs.includes(secret), 'a secret reached the log');

  // This header button is there only while a certificate is kept; the software-certificate test
  // checks that it is absent before the first login.
  await login(page).locator('vorek-ui-header ion-button.action-button').click();
  const info = screen(page, 'vorek-client-cert-info');
  await info.getByText('Maklumat Sijil Digital').first().waitFor();
  await info.locator('.subject', { hasText: 'RAJESWARI' }).waitFor();
  assert.deepEqual(await accessibilityProblems(page, 'vorek-client-cert-info'), []);
  // The same selector as on the login screen, but here the button deletes the certificate, after a
  // confirmation in a toast.
  await info.locator('vorek-ui-header ion-button.action-button').click();
  await page.locator('ion-toast').getByRole('button', { name: 'Ya' }).click();
  await page.locator('ion-toast', { hasText: 'Rekod sijil digital anda telah dihapuskan' }).waitFor();
  // With the certificate gone, the login screen goes back to the security question.
  await login(page).locator('vorek-precert-auth').waitFor({ timeout: 15_000 });
  await context.close();
});

test('a user whose certificate is revoked is told so', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, REVOKED_USER);
  // Uses the officer's own seeded PIN and answer, so the refusal is about the state of the
  // certificate and not about a typing error.
  await answerQuestion(page, REVOKED_USER);
  await page.locator('ion-toast', { hasText: REVOKED }).waitFor({ timeout: 15_000 });
  assert.match(page.url(), /\/user\/login/);
  await context.close();
});

/** The same user registers another phone through the server's API. */
async function moveToAnotherDevice(who: Officer): Promise<void> {
  const call = async (path: string, value: unknown) => {
    // The API takes its input as base64 of the UTF-8 JSON in one query parameter. Base64 can
    // contain "+", "/" and "=", and a bare "+" in a query may be read as a space, hence the
    // encoding in the address.
    const data = Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
    const res = await fetch(`${setup.sandbox.url}/vorek_api/api${path}?data=${encodeURIComponent(data)}`);
    const answer = (await res.json()) as { status: boolean; message?: string };
    // Stops at the first refused call and names its path, so a failed setup is not mistaken for a
    // fault in the dialog under test.
    assert.equal(answer.status, true, `${path}: ${answer.message}`);
  };
  const { token } = (await (await fetch(`${setup.sandbox.url}/sandbox/captcha`, { method: 'POST' })).json()) as { token: string };
  // The officer's mailbox already holds the code of the first registration; this lower bound is
  // there to pass over it.
  const since = Date.now() - 1000;
  // The first call makes the server send a code and the second confirms it, so the order is fixed.
  // The different `deviceId` is what makes this another phone for the same user.
  await call('/register/verify_user_nric', {
    nric: who.nric, phoneNo: who.phone, captcha: token,
    device: { deviceId: 'another-phone-1', token: '', platform: 'android', model: 'Other', osVersion: '14' },
  });
  await call('/register/verify_reg_code', { nric: who.nric, code: await mailedCode(who.nric, 'REGISTRATION', since) });
}

test('after the user moves to another phone, the login screen offers re-registration and "Ya" leads to the registration form', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, MOVING_USER);
  await moveToAnotherDevice(MOVING_USER);
  // Starts the client again, now that the server has the other phone registered for this user.
  await page.reload();
  const dialog = page.locator('ion-alert');
  await dialog.getByText('Perhatian').waitFor({ timeout: 20_000 });
  await dialog.getByText(/hanya satu peranti mudah alih berdaftar sahaja dibenarkan/).waitFor();
  await dialog.locator('button', { hasText: 'Ya' }).click();
  await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
  await screen(page, 'vorek-client-register-form').locator('ion-input[formcontrolname="nric"]').waitFor();
  await context.close();
});
