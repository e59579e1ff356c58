/*
 * Checks the profile screen for three kinds of user: one with a certificate, one with a
 * designation row and one who removes the account. Each test goes through openProfile, which
 * registers, logs in and waits for the profile rows, and from there works on the visible screen.
 * Edits are saved on their own screens, then confirmed by going back and reading the new value
 * from the profile. The removal test looks at the browser's own database before and after instead,
 * through localRecords.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, registerAndLogin, screen } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const SAVED = 'Rekod telah berjaya dikemas kini';

// Seeded sandbox users.
const CERT_USER: Officer = { nric: '850312105531', phone: '0123456701', pin: '11223344', answers: ['12031958', '2050', '6001'] };
const SSL_USER: Officer = { nric: '860728145507', phone: '0140123408' };
const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };

/**
 * A locator looks the page up anew at each use, so calling this again after a trip to an edit
 * screen finds the profile that is on show then.
 */
const profile = (page: Page) => screen(page, 'vorek-client-view-profile');

async function openProfile(page: Page, who: Officer) {
  await registerAndLogin(page, setup.sandbox.url, who);
  // Login is expected to land on the profile by itself; nothing here navigates to it. The row is
  // awaited as well, because the address can change before the data is drawn.
  await page.waitForURL(/\/main\/user-profile\/user-info/, { timeout: 15_000 });
  await profile(page).locator('.row-mobile').waitFor({ timeout: 15_000 });
}

/** Live (not deleted) documents per collection of the local database. */
async function localRecords(page: Page): Promise<Record<string, number>> {
  // This function runs inside the page, so it can use nothing from the test's scope and must
  // return plain data. Stores that do not exist get no key in the result, which is why callers
  // fall back to 0.
  return page.evaluate(async () => {
    const counts: Record<string, number> = {};
    for (const info of await indexedDB.databases()) {
      const name = info.name ?? '';
      // One database, one object store per collection.
      if (name !== 'lumora') continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its current version, so no
        // upgrade is set off when it exists.
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error!);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        if (!['useraccount', 'deviceinfo', 'usercert', 'userrequest', 'inbox'].includes(store)) continue;
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result as unknown[]);
          req.onerror = () => reject(req.error!);
        });
        counts[store] = rows.length;
      }
      // An open connection would hold up a later deletion or upgrade of the database, so it is
      // closed before the page carries on.
      db.close();
    }
    return counts;
  });
}

/**
 * The ë, é and ó belong to ISO 8859-1, while Ł and ź lie outside it, so one address covers both
 * cases.
 */
const LATIN_ADDRESS = 'No. 5, Jalan Zoë André, Łódź';

test('a certificate user sees both tabs, edits the phone number and the security answers', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await openProfile(page, CERT_USER);
  const view = profile(page);
  await view.getByText('NURUL AISYAH BINTI KAMARUDDIN').waitFor();
  // The twelve digits are shown in groups of six, two and four: 850312105531 becomes
  // 850312-10-5531.
  await view.getByText('850312-10-5531').waitFor();
  assert.match((await view.locator('.row-email').textContent()) ?? '', /nurul\.aisyah@kpda\.gov\.example/);

  await view.locator('ion-segment-button.tab-cert').click();
  await view.locator('.row-issuer').waitFor();
  assert.match((await view.locator('.row-issuer').textContent()) ?? '', /CN=/);
  assert.match((await view.locator('.row-validity').textContent()) ?? '', /\d\d\/\d\d\/\d{4} \d\d:\d\d [ap]m - \d\d\/\d\d\/\d{4} \d\d:\d\d [ap]m/);
  // The answer is masked up to its last letter. The pattern is not anchored, so it accepts nine or
  // more stars before the u.
  assert.match((await view.locator('.row-answer2').textContent()) ?? '', /\*{9}u/);

  // Contact details from the profile tab.
  await view.locator('ion-segment-button.tab-profile').click();
  await view.locator('vorek-ui-header ion-button.action-button').click();
  await page.waitForURL(/\/main\/user-profile\/edit-contact\//);
  const contact = screen(page, 'vorek-client-contact-info');
  const mobile = contact.locator('ion-input.field-mobile input');
  // The form is filled only once the stored number has arrived. Typing earlier could be undone
  // when the loaded values are put into the fields.
  await page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('vorek-client-contact-info ion-input.field-mobile input')?.value);
  await mobile.fill('0139876543');
  // Letters of ISO 8859-1 and beyond it travel the one-byte wire form and come back as typed.
  await contact.locator('ion-textarea.field-address textarea').fill(LATIN_ADDRESS);
  // The selector leaves out a disabled button, so the click waits until the form allows saving.
  await contact.locator('ion-button.save:not([disabled])').click();
  await page.locator('ion-toast', { hasText: SAVED }).waitFor({ timeout: 10_000 });
  // The phone's back key.
  await page.goBack();
  await page.waitForURL(/\/main\/user-profile\/user-info/);
  // Waiting for the new number comes first, because the address below is read once, without a
  // retry until it matches.
  await profile(page).locator('.row-mobile', { hasText: '0139876543' }).waitFor({ timeout: 10_000 });
  assert.equal((await profile(page).locator('.row-address .row-value').textContent())?.trim(), LATIN_ADDRESS);

  // Security answers from the certificate tab.
  await profile(page).locator('ion-segment-button.tab-cert').click();
  await profile(page).locator('.row-issuer').waitFor();
  await profile(page).locator('vorek-ui-header ion-button.action-button').click();
  await page.waitForURL(/\/main\/user-profile\/cert-info\//);
  const security = screen(page, 'vorek-client-cert-info');
  // As on the contact form, the stored answer must be in the field before new text is typed over
  // it.
  await page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('vorek-client-cert-info ion-input.field-answer1 input')?.value);
  await security.locator('ion-input.field-answer1 input').fill('Sekolah Kebangsaan Bukit Baru');
  await security.locator('ion-input.field-answer2 input').fill('Kuala Terengganu');
  // Every security image is a picture the user can see and tap, and the stored one is the chosen one.
  const choices = security.locator('.field-image .image-choice');
  await choices.first().locator('img').waitFor({ state: 'visible' });
  const sizes = await choices.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect()).map((r) => Math.min(r.width, r.height)));
  // The length is checked too, since "every" is true for an empty list. The size compared is the
  // shorter side, so a picture of 100 x 30 px counts as 30 and fails.
  assert.ok(sizes.length > 1 && sizes.every((s) => s >= 40), `pictures are shown: ${sizes.join(', ')}`);
  assert.equal(await security.locator('.image-choice[aria-checked="true"]').count(), 1);
  await choices.last().click();
  // The last element of the query is the same choice that was clicked, and its checked state must
  // have changed before the form is saved.
  await page.waitForFunction(() => [...document.querySelectorAll('vorek-client-cert-info .image-choice')].at(-1)?.getAttribute('aria-checked') === 'true');
  await security.locator('ion-button.save:not([disabled])').click();
  // Both saves in this test show the same text, so the last toast is taken in case the earlier one
  // is still in the DOM.
  const toast = page.locator('ion-toast', { hasText: SAVED }).last();
  await toast.waitFor({ timeout: 10_000 });
  await toast.waitFor({ state: 'detached', timeout: 10_000 });
  await page.goBack();
  await page.waitForURL(/\/main\/user-profile\/user-info/);
  // The profile loads afresh on every return.
  // (one indicator may still be leaving while the next is shown)
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, undefined, { timeout: 15_000 });
  await profile(page).locator('ion-segment-button.tab-cert').click();
  // "Kuala Terengganu" has 16 characters, so the masked form is fifteen stars and the final u.
  await profile(page).locator('.row-answer2', { hasText: '***************u' }).waitFor({ timeout: 10_000 });
  await context.close();
});

test('an SSL user sees the designation row and no certificate tab', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await openProfile(page, SSL_USER);
  const view = profile(page);
  await view.locator('.row-designation', { hasText: 'Pengurus Infrastruktur F48' }).waitFor();
  // Counting does not wait for anything. It proves absence only because the designation row above
  // shows that the profile has already been drawn.
  assert.equal(await view.locator('ion-segment-button.tab-cert').count(), 0);
  assert.equal(await view.locator('.row-address').count(), 0);
  await context.close();
});

test('removing the account returns to the registration form with the local records gone', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await openProfile(page, OTP_USER);
  const before = await localRecords(page);
  // This count also shows that the helper finds the store, so a zero after the removal means the
  // record went away.
  assert.equal(before['useraccount'], 1);

  await profile(page).locator('vorek-ui-header ion-button.delete-button').click();
  const dialog = page.locator('ion-alert');
  await dialog.getByText('Anda pasti untuk menghapus akaun dari peranti ini?', { exact: false }).waitFor();
  assert.match((await dialog.textContent()) ?? '', /1\. Maklumat Pengguna/);
  await dialog.locator('button', { hasText: 'Ya' }).click();
  await page.waitForURL(/\/register\/form/, { timeout: 25_000 });
  await screen(page, 'vorek-client-register-form').getByText('SELAMAT DATANG').waitFor({ timeout: 15_000 });

  const after = await localRecords(page);
  // A missing store or database counts as 0 too, so the check holds whether the removal empties
  // the stores or deletes them.
  assert.equal(after['useraccount'] ?? 0, 0);
  assert.equal(after['usercert'] ?? 0, 0);
  assert.equal(after['inbox'] ?? 0, 0);
  await context.close();
});
