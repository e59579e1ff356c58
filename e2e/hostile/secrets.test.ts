/*
 * Drives an emulated phone through logins and a certificate application, then searches what the
 * phone stored and logged for values that must not be there in the clear. Both tests follow the
 * same order: attach listeners, run the journey, collect the secrets it used, dump the browser's
 * storage, and search the dump. The dump becomes a map from place to text, which findSecrets
 * compares with the list of secrets. Because an empty dump would also give no hits, the tests
 * first assert that known clear fields were read from the database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import forge from 'node-forge';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, expectLoggedIn, loginWithOtp, loginWithQuestion, mailedCode, openApplicationEntry, registerPhone, screen, applicationCode } from '../support/flows';
import { startTestSandbox } from '../support/sandbox';
import { sandboxAndBrowser } from '../support/journey-setup';
import { eventually } from './support';

/**
 * Both tests take the browser from here, but the second starts a sandbox of its own.
 */
const setup = sandboxAndBrowser();


/**
 * Having no PIN is what sends this user down the OTP branch of the first test.
 */
const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
/**
 * The PIN selects the certificate branch; its value and the first answer are later searched for as
 * secrets.
 */
const CERT_USER: Officer = { nric: '850312105531', phone: '0123456701', pin: '11223344', answers: ['12031958', '2050', '6001'] };

/** Everything the phone keeps or says: every IndexedDB store, both web storages, the console. */
const DUMP_PAGE = `(async () => {
  const out = { indexedDb: [], localStorage: {}, sessionStorage: {} };
  const enc = (v) => {
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      const bytes = new Uint8Array(v instanceof ArrayBuffer ? v : v.buffer);
      let bin = '';
      for (const b of bytes) bin += String.fromCharCode(b);
      return { raw: bin, base64: btoa(bin) };
    }
    if (v instanceof Blob) return { blob: v.size };
    return v;
  };
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((res, rej) => { const r = indexedDB.open(info.name); r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
    for (const store of Array.from(db.objectStoreNames)) {
      const rows = await new Promise((res, rej) => { const r = db.transaction(store, 'readonly').objectStore(store).getAll(); r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
      out.indexedDb.push({ db: info.name, store, rows: JSON.stringify(rows, (_k, v) => enc(v)) });
    }
    db.close();
  }
  for (let i = 0; i < localStorage.length; i++) { const k = localStorage.key(i); out.localStorage[k] = localStorage.getItem(k); }
  for (let i = 0; i < sessionStorage.length; i++) { const k = sessionStorage.key(i); out.sessionStorage[k] = sessionStorage.getItem(k); }
  return out;
})()`;

/**
 * One value to search for. The label is what a failure prints, so a hit is reported without
 * repeating the value itself.
 */
interface Secret {
  what: string;
  value: string;
  /** Short secrets (codes, PINs) only count where no other digit touches them, not inside a time stamp. */
  digits?: boolean;
}

/** Where each secret was found, raw or as Base64 (standard and URL-safe). */
function findSecrets(places: Record<string, string>, secrets: Secret[]): string[] {
  // Hits are collected rather than thrown, so one failing run lists every leak together with its
  // form and place.
  const found: string[] = [];
  for (const s of secrets) {
    // Padding is dropped so that the needle also matches unpadded text: 1234 encodes to MTIzNA==
    // and is searched for as MTIzNA.
    const b64 = Buffer.from(s.value, 'utf8').toString('base64').replace(/=+$/, '');
    const forms: [string, string][] = [
      ['raw', s.value],
      ['Base64', b64],
      ['Base64url', b64.replace(/\+/g, '-').replace(/\//g, '_')],
    ];
    // Each secret is looked for in each place, so a value from one user's journey is also found if
    // it turns up in the other user's storage.
    for (const [where, text] of Object.entries(places)) {
      for (const [form, needle] of forms) {
        // A raw digit secret must stand alone: 123456 is a hit in "code 123456." but not inside
        // 1712345678. The value goes into the pattern unescaped, so the digits flag belongs on
        // purely numeric values. Other needles are plain substrings of at least 4 characters,
        // because shorter ones would match by chance.
        const hit = s.digits && form === 'raw' ? new RegExp(`(?<!\\d)${needle}(?!\\d)`).test(text) : needle.length >= 4 && text.includes(needle);
        if (hit) found.push(`${s.what} (${form}) in ${where}`);
      }
    }
  }
  return found;
}

/** Records the login answers that carry secrets, as the phone received them. */
function captureAnswers(page: Page): { tokens: string[]; p12: string[] } {
  // These arrays are returned at once and filled later by the listener, so the caller must
  // register it before the login and read them after it.
  const seen = { tokens: [] as string[], p12: [] as string[] };
  page.on('response', async (res) => {
    const path = new URL(res.url()).pathname;
    // The pattern is tested against the path without its query string, and the end anchor keeps
    // out longer paths under the same names.
    if (!/\/authentication\/(validate_otp|cert_auth|refresh_auth|verify_question)$/.test(path)) return;
    try {
      const body = (await res.json()) as { record?: unknown };
      // The record may arrive as JSON inside a string or as an object, and may be null; the
      // optional access below copes with the last case.
      const record = typeof body.record === 'string' ? (JSON.parse(body.record) as Record<string, unknown>) : (body.record as Record<string, unknown> | null);
      if (typeof record?.['token'] === 'string') seen.tokens.push(record['token']);
      // The callers treat this field as the Base64 text of a PKCS#12 file.
      if (typeof record?.['response'] === 'string') seen.p12.push(record['response']);
    } catch {
      /* not an answer with a body */
    }
  });
  return seen;
}

/** Key material inside the PKCS#12: the private key as PEM body and the key's own numbers. */
function keyMaterial(p12Base64: string, pin: string): Secret[] {
  // Decodes Base64 to DER, then to ASN.1, and opens the container with the PIN; false turns strict
  // parsing off.
  const p12 = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(forge.util.decode64(p12Base64)), false, pin);
  // Takes the first password-protected key bag, the only one the search needs.
  const bag = p12.getBags({ bagType: forge.pki.oids['pkcs8ShroudedKeyBag'] })[forge.pki.oids['pkcs8ShroudedKeyBag']]![0];
  const key = bag.key as forge.pki.rsa.PrivateKey;
  // PKCS#8 wraps the PKCS#1 bytes in a header. That can shift them against Base64's three-byte
  // groups and change the text completely, so both encodings are searched for.
  const pkcs1 = forge.util.encode64(forge.asn1.toDer(forge.pki.privateKeyToAsn1(key)).getBytes());
  const pkcs8 = forge.util.encode64(forge.asn1.toDer(forge.pki.wrapRsaPrivateKey(forge.pki.privateKeyToAsn1(key))).getBytes());
  // Short slices are enough to recognise a copy. The two numbers are written in hexadecimal, where
  // 64 digits stand for 256 bits.
  return [
    { what: 'private key (PKCS#1 DER)', value: pkcs1.slice(200, 280) },
    { what: 'private key (PKCS#8 DER)', value: pkcs8.slice(200, 280) },
    { what: 'private exponent', value: key.d.toString(16).slice(0, 64) },
    { what: 'prime p', value: key.p.toString(16).slice(0, 64) },
  ];
}

/**
 * Mirrors the object DUMP_PAGE returns. The rows of a store are already one JSON string, so they
 * can be searched without further conversion.
 */
type Dump = { indexedDb: { db: string; store: string; rows: string }[]; localStorage: object; sessionStorage: object };

/** The sweep reads the records themselves: the account's clear status is there to find. */
const accountRead = (stores: Dump['indexedDb']) => stores.some((s) => /useraccount$/.test(`${s.db}/${s.store}`) && s.rows.includes('"status":"ACTIVE"'));

/** Logs out through the side menu and back to the login screen. */
async function logout(page: Page): Promise<void> {
  // Calls the menu element's own open method instead of imitating a swipe; the logout button can
  // be clicked once the menu is out.
  await page.locator('vorek-client-main ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('vorek-ui-user-sidebar ion-button.logout').click();
  // Logging out asks for confirmation in a toast, and the session ends only after this answer.
  await page.locator('ion-toast').getByRole('button', { name: 'Ya' }).click();
  await page.waitForURL(/\/user\/login/, { timeout: 15_000 });
}

/** The PIN alone, now that the certificate is kept on the phone: the key is opened from the PKCS#12 and signs. */
async function loginWithKeptCertificate(page: Page, pin: string): Promise<void> {
  // Looks inside the login screen alone, since Ionic keeps earlier pages in the document.
  const widget = screen(page, 'vorek-client-login').locator('vorek-cert-auth');
  await widget.waitFor({ timeout: 15_000 });
  await widget.locator('ion-input.pin-field input').fill(pin);
  // The selector matches only an enabled button, so the click waits until the widget accepts the
  // PIN.
  await widget.locator('ion-button.login-button:not([disabled])').click();
}

test('after an OTP login and the PIN logins (with the question, then with the kept certificate) nothing secret is kept, logged or said in the clear', async () => {
  // Both collections grow across the two users and are compared once, after the loop.
  const places: Record<string, string> = {};
  const secrets: Secret[] = [];
  for (const who of [OTP_USER, CERT_USER]) {
    const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
    const consoleLines: string[] = [];
    // Attached before registration, so messages from the whole journey are kept, including
    // uncaught page errors below.
    page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
    page.on('pageerror', (err) => consoleLines.push(`pageerror: ${String(err)}`));
    const answers = captureAnswers(page);
    // Taken before registration with one second of slack, and used for both lookups of mailed
    // codes further down.
    const since = Date.now() - 1000;
    await registerPhone(page, setup.sandbox.url, who);
    // The certificate user logs in twice: first with the security question, then, after a logout,
    // with the PIN and the certificate now on the phone. This covers what both routes leave
    // behind.
    if (who.pin) {
      await loginWithQuestion(page, who);
      await expectLoggedIn(page);
      await logout(page);
      await loginWithKeptCertificate(page, who.pin);
    } else await loginWithOtp(page, setup.sandbox.url, who);
    await expectLoggedIn(page);
    // Let the login's own writes land.
    await page.waitForTimeout(1500);

    // The code was already used by the registration; it is fetched again here just to be searched
    // for.
    const registration = await mailedCode(setup.sandbox.url, who.nric, 'REGISTRATION', since);
    secrets.push({ what: `${who.nric} registration code`, value: registration, digits: true });
    if (who.pin) {
      secrets.push({ what: 'certificate PIN', value: who.pin, digits: true }, { what: 'security answer', value: who.answers![0], digits: true });
      // Exactly one is expected from two logins, because the second opens the copy kept on the
      // phone instead of receiving another.
      assert.equal(answers.p12.length, 1, 'the PKCS#12 came with the login');
      // A slice from the middle of the file avoids the opening bytes, which similar files may
      // share. The key inside is opened with the same PIN and adds four more needles.
      secrets.push({ what: 'PKCS#12', value: answers.p12[0].slice(100, 180) }, ...keyMaterial(answers.p12[0], who.pin));
    } else {
      const otp = await mailedCode(setup.sandbox.url, who.nric, 'OTP', since);
      secrets.push({ what: 'OTP', value: otp, digits: true });
    }
    // Without a captured token the loop below would add nothing, and the search would pass without
    // having looked for one.
    assert.ok(answers.tokens.length >= 1, 'a session token came with the login');
    // The third dot-separated part is searched for separately, so a token stored in pieces is
    // still noticed.
    for (const token of answers.tokens) secrets.push({ what: `${who.nric} session token`, value: token }, { what: `${who.nric} token signature`, value: token.split('.')[2] });

    // The string is evaluated in the page as an expression, and evaluate waits for the promise it
    // yields.
    const dump = await page.evaluate<Dump>(DUMP_PAGE);
    // Guards against an empty or unreadable dump, in which no secret could ever be found.
    assert.ok(accountRead(dump.indexedDb), 'the local database was read');
    // The user's number in the key keeps the second journey from overwriting the places of the
    // first.
    for (const s of dump.indexedDb) places[`${who.nric} IndexedDB ${s.db}/${s.store}`] = s.rows;
    places[`${who.nric} localStorage`] = JSON.stringify(dump.localStorage);
    places[`${who.nric} sessionStorage`] = JSON.stringify(dump.sessionStorage);
    places[`${who.nric} console`] = consoleLines.join('\n');
    // Closed only after the dump, which needs the live page and its storage.
    await context.close();
  }
  // Fetched once after both journeys, so it covers what either of them sent to the log.
  places['remote log'] = JSON.stringify(await (await fetch(`${setup.sandbox.url}/sandbox/logs`)).json());
  // Key material never appears in any form, not even labelled.
  for (const [where, text] of Object.entries(places)) assert.doesNotMatch(text, /PRIVATE KEY-----/, `a PEM private key in ${where}`);
  // Comparing with an empty list makes a failure show each label, form and place.
  assert.deepEqual(findSecrets(places, secrets), []);
});

// A picture of the "MyKad": a 1x1 PNG with bytes of its own after the image, so its stored text is unlike any other.
const MYKAD_PNG = Buffer.concat([
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
  Buffer.from(Array.from({ length: 600 }, (_v, i) => (i * 151 + 17) % 256)),
]);

/**
 * Picks the first sheet entry containing the text, then waits until the sheet has left the
 * document, so it cannot cover the next click.
 */
async function chooseFromSheet(page: Page, text: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: text }).first().click();
  await sheet.waitFor({ state: 'detached' });
}


test('a filled application draft (PIN, answers, MyKad picture) and the profile are kept sealed, and nothing of them is logged', async (t) => {
  // A sandbox of its own: the officer's OTP was just asked for above, and the next may only come after a wait.
  const own = await startTestSandbox();
  const { page, context } = await openPhone(setup.browser, own.url);
  // The page first, then its sandbox, also when the test fails half-way.
  t.after(async () => {
    // The test closes the context itself on success. Swallowing an error here makes sure the
    // sandbox is still closed afterwards.
    await context.close().catch(() => undefined);
    await own.close();
  });
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  await registerPhone(page, own.url, OTP_USER);
  await loginWithOtp(page, own.url, OTP_USER);
  await expectLoggedIn(page);
  // The login lands on the profile, which shows (and keeps) the account's details.
  const profile = screen(page, 'vorek-client-view-profile');
  // Waiting for this row means the account's details have been shown before the journey moves on.
  await profile.locator('.row-mobile').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1100); // the side menu is built one second after the shell opens

  await openApplicationEntry(page);
  await page.waitForURL(/\/main\/user-cert\/pre-app$/, { timeout: 20_000 });
  const gate = screen(page, 'vorek-client-pre-app');
  await gate.locator('.full-name', { hasText: 'AHMAD FIRDAUS BIN RAHMAN' }).waitFor({ timeout: 20_000 });
  await gate.locator('ion-select.field-medium').click();
  await chooseFromSheet(page, 'VIVARUVU');
  await gate.locator('ion-button.resend').waitFor();
  const code = await applicationCode(own.url, OTP_USER.nric, 'VIVARUVU');
  // The keyboard types into whichever element has the focus, so the first box must be focused
  // before the code is sent.
  await gate.locator('input.pin-box').first().focus();
  await page.keyboard.type(code);
  await gate.locator('ion-button.verify:not([disabled])').click();
  await page.waitForURL(/\/post-app\/applicant-info$/, { timeout: 20_000 });
  const applicant = screen(page, 'vorek-client-applicant-info');
  await applicant.locator('.application-type', { hasText: 'Baharu' }).waitFor({ timeout: 15_000 });
  // The form fills from the stored draft after the application type shows.
  const emailInput = applicant.locator('ion-input.field-email input');
  // The field can exist while still empty, so its value is polled until an address appears; it is
  // then read as one of the person's details to search for.
  await eventually(async () => (await emailInput.inputValue()).includes('@'), 'the applicant tab showed no e-mail');
  const email = await emailInput.inputValue();
  await applicant.locator('vorek-ui-header ion-button.action-button').click();

  await page.waitForURL(/\/post-app\/cert-info$/, { timeout: 15_000 });
  const cert = screen(page, 'vorek-client-cert-info');
  await cert.locator('.image-choice').first().waitFor({ timeout: 15_000 });
  // Positions count from zero: the second entry is chosen for question1 and the third for
  // question2. Each sheet must be gone before the next picker is clicked.
  for (const [field, n] of [['question1', 1], ['question2', 2]] as const) {
    await cert.locator(`ion-select.field-${field}`).click();
    await page.locator('ion-action-sheet button').nth(n).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  }
  // These answers are ordinary text, so they are searched for as substrings, without the digits
  // rule used for the PIN.
  const answers = ['Sekolah Kebangsaan Seri Putra', 'kucing belang tiga'];
  const pin = '24681357';
  await cert.locator('ion-input.field-answer1 input').fill(answers[0]);
  await cert.locator('ion-input.field-answer2 input').fill(answers[1]);
  await cert.locator('.image-choice').nth(1).click();
  await cert.locator('ion-input.field-pin input').fill(pin);
  await cert.locator('ion-input.field-verify-pin input').fill(pin);
  await cert.locator('vorek-ui-header ion-button.action-button').click();

  await page.waitForURL(/\/post-app\/app-upload$/, { timeout: 15_000 });
  const upload = screen(page, 'vorek-client-file-upload');
  // The wait starts before the click; started afterwards, it could miss the file chooser event.
  const chooser = page.waitForEvent('filechooser');
  await upload.locator('ion-button.upload').click();
  await (await chooser).setFiles({ name: 'mykad.png', mimeType: 'image/png', buffer: MYKAD_PNG });
  // A size label such as 2KB shows that the chosen file has been taken in.
  await upload.locator('.image-size', { hasText: /^\d+KB$/ }).waitFor({ timeout: 10_000 });
  const shown = (await upload.locator('img[alt="Imej MyKad"]').getAttribute('src')) ?? '';
  // Cuts a data URL down to its Base64 part: "data:image/png;base64,AAAA" becomes "AAAA". Taking
  // the text from the page makes the search use the picture as the app holds it.
  const picture = shown.slice(shown.indexOf(',') + 1);
  // The 600 appended bytes alone make 800 Base64 characters, so the whole picture must be longer.
  // This also keeps the two 120-character slices below from overlapping.
  assert.ok(picture.length > 800, 'the picture is shown from the draft');
  await page.waitForTimeout(1500); // the draft's writes land

  const dump = await page.evaluate<Dump>(DUMP_PAGE);
  assert.ok(accountRead(dump.indexedDb), 'the local database was read');
  // The draft's own record must be in the dump with its status readable; otherwise finding no
  // secrets in it would prove nothing.
  assert.ok(dump.indexedDb.some((s) => /userrequest$/.test(`${s.db}/${s.store}`) && s.rows.includes('"status":"PENDING"')), 'the draft is kept');
  const places: Record<string, string> = {};
  for (const s of dump.indexedDb) places[`IndexedDB ${s.db}/${s.store}`] = s.rows;
  places['localStorage'] = JSON.stringify(dump.localStorage);
  places['sessionStorage'] = JSON.stringify(dump.sessionStorage);
  // Copied before the console and the remote log are added, so this map holds storage alone. The
  // values are strings, so a shallow copy is enough.
  const kept = { ...places };
  places['console'] = consoleLines.join('\n');
  places['remote log'] = JSON.stringify(await (await fetch(`${own.url}/sandbox/logs`)).json());
  // Searched for in storage and in both logs. Two slices of the picture catch a copy that was cut
  // off at either end.
  const secrets: Secret[] = [
    { what: 'application PIN', value: pin, digits: true },
    { what: 'security answer 1', value: answers[0] },
    { what: 'security answer 2', value: answers[1] },
    { what: 'application code', value: code, digits: true },
    { what: 'MyKad picture (start)', value: picture.slice(0, 120) },
    { what: 'MyKad picture (end)', value: picture.slice(-120) },
  ];
  // What identifies the person is sealed at rest; the screens may show it, so only storage is swept for it.
  const person: Secret[] = [
    { what: 'full name', value: 'AHMAD FIRDAUS BIN RAHMAN' },
    { what: 'e-mail', value: email },
    { what: 'NRIC', value: OTP_USER.nric, digits: true },
    { what: 'phone', value: OTP_USER.phone, digits: true },
  ];
  // An empty address would be skipped by the length check in findSecrets, and the search would
  // pass without it.
  assert.ok(email.includes('@'), 'the applicant tab showed the e-mail');
  await context.close();
  // Joins the two searches, so one failure lists leaks of secrets and of personal details
  // together.
  assert.deepEqual([...findSecrets(places, secrets), ...findSecrets(kept, person)], []);
});
