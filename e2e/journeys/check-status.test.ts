/*
 * Follows the status screens of the "Semakan Status" menu group for two seeded users. The
 * certificate holder goes through certificate requests, revocations and the administrator role;
 * the server certificate officer opens one revoked request and walks through its tabs.
 * `openStatusEntry` carries a test from one list to the next, while `text` and `texts` read what a
 * screen shows with its white space evened out. Since `texts` does not wait, the tests first wait
 * for an element of the list they are about to read. Accessibility findings are checked along the
 * way, and page errors at the end.
 */
import { axeFindings } from '../support/axe-findings';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, registerAndLogin, screen } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

// Seeded sandbox users: a certificate holder with a full request history, and a server certificate officer.
const CERT_USER: Officer = { nric: '850312105531', phone: '0123456701', pin: '11223344', answers: ['12031958', '2050', '6001'] };
const SSL_USER: Officer = { nric: '860728145507', phone: '0140123408' };

/**
 * Takes the first match and waits for it to exist. Runs of white space become one space, so
 * "Pengurus\n  Projek" reads as "Pengurus Projek"; missing text becomes an empty string.
 */
const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
/**
 * Reads all matches at once and without waiting: called too early, it returns an empty or partial
 * array instead of failing.
 */
const texts = (page: Page, selector: string) => page.locator(selector).evaluateAll((n) => n.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

/** Opens an entry of the "Semakan Status" group from the side menu (from a details screen, back to its list first). */
async function openStatusEntry(page: Page, entry: string): Promise<void> {
  // There are three starting points: with a back button in view it is tapped, with a menu button
  // in view nothing is needed, and with neither the browser history goes one step back.
  // `isVisible` answers at once, so the screen should have settled before this is called.
  const back = page.locator('ion-back-button:visible').first();
  if (await back.isVisible()) await back.click();
  else if (!(await page.locator('ion-menu-button:visible').first().isVisible())) await page.goBack();
  const menu = page.locator('ion-menu.show-menu vorek-ui-user-sidebar');
  // Skipped when the menu is already open. Otherwise up to three taps are made, each with three
  // seconds to take effect.
  for (let attempt = 0; attempt < 3 && !(await menu.isVisible()); attempt++) {
    await page.locator('ion-menu-button:visible').first().click();
    await menu.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
  }
  // The anchors matter here: "Sijil Digital Pengguna" is also the tail of "Pembatalan Sijil
  // Digital Pengguna", and an unanchored match would find both entries.
  const child = menu.locator('ion-item.menu-entry.child', { hasText: new RegExp(`^\\s*${entry}\\s*$`) });
  // The group is tapped only if its entry is out of view, so a group that is already unfolded is
  // left as it is.
  if (!(await child.isVisible())) await menu.locator('ion-item.menu-entry.group', { hasText: 'Semakan Status' }).click();
  // The menu may redraw its entries while it settles: try again on a fresh element.
  for (let attempt = 0; ; attempt++) {
    try {
      await child.click({ timeout: 3_000 });
      break;
    } catch (error) {
      // The fifth failure in a row is thrown, so a missing entry ends the test after about fifteen
      // seconds instead of looping on.
      if (attempt === 4) throw error;
    }
  }
  // A menu that is slow to leave does not fail the test here; the caller's wait for the new URL
  // decides.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
}

test('a certificate holder follows individual requests, revocations and the administrator role', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await registerAndLogin(page, setup.sandbox.url, CERT_USER);
  await page.waitForTimeout(1100); // the side menu is built one second after the shell opens

  // Individual certificate requests: current ones, then the archived.
  await openStatusEntry(page, 'Sijil Digital Pengguna');
  await page.waitForURL(/\/main\/check-status\/user-cert\/list$/, { timeout: 15_000 });
  const list = screen(page, 'vorek-client-user-cert-status-list');
  await list.locator('ion-item.request-item').first().waitFor({ timeout: 15_000 });
  assert.equal(await text(page, 'vorek-client-user-cert-status-list:not(.ion-page-hidden) .list-heading'), 'Senarai Permohonan');
  // Ionic keeps earlier pages in the document and marks them with `ion-page-hidden`. Leaving those
  // out keeps their text from mixing with that of the visible screen.
  const ids = await texts(page, 'vorek-client-user-cert-status-list:not(.ion-page-hidden) .request-id');
  // Also guards the next check, since `every` is true for an empty array.
  assert.ok(ids.length > 5, `history of ${ids.length}`);
  assert.ok(ids.every((id) => /^VRK\/IND\/\d{4}\/\d{6}$/.test(id)));
  const statuses = await texts(page, 'vorek-client-user-cert-status-list:not(.ion-page-hidden) .request-status');
  assert.ok(statuses.includes('Diluluskan'));
  // A text starting with "label." is a translation key shown in place of its translation. On
  // failure the message lists all the statuses.
  assert.ok(statuses.every((s) => !s.startsWith('label.')), statuses.join(' | '));

  assert.deepEqual(await axeFindings(page, 'vorek-client-user-cert-status-list:not(.ion-page-hidden) ion-content'), []);

  await list.locator('ion-item.request-item').first().click();
  await page.waitForURL(/\/main\/check-status\/user-cert\/details\//, { timeout: 15_000 });
  const details = screen(page, 'vorek-client-user-cert-status-details');
  // `ids[0]` came from the first row, the one just tapped, so this ties the details to that
  // request.
  await details.locator('.row-number .row-value').filter({ hasText: ids[0] }).waitFor({ timeout: 15_000 });
  // The twelve digits used at login are shown in groups of six, two and four: 850312105531 becomes
  // 850312-10-5531.
  assert.equal(await text(page, 'vorek-client-user-cert-status-details:not(.ion-page-hidden) .head-block .nric'), '850312-10-5531');
  assert.equal(await text(page, 'vorek-client-user-cert-status-details:not(.ion-page-hidden) .row-ca .row-label'), 'Pengeluar Sijil Digital');
  await details.locator('ion-segment-button.view-status').click();
  await details.locator('addons-vertical-timeline .timeline-block').first().waitFor();
  const steps = await texts(page, 'vorek-client-user-cert-status-details:not(.ion-page-hidden) .timeline-title');
  // Only the first four steps and their order are fixed; further steps may follow them.
  assert.deepEqual(steps.slice(0, 4), ['Hantar Permohonan', 'Pengesahan Oleh Pentadbir', 'Maklumat NTC', 'Kelulusan Permohonan Oleh CA']);
  assert.equal(await text(page, 'vorek-client-user-cert-status-details:not(.ion-page-hidden) .timeline-block .content-value'), 'NURUL AISYAH BINTI KAMARUDDIN');
  assert.deepEqual(await axeFindings(page, 'vorek-client-user-cert-status-details:not(.ion-page-hidden) ion-content'), []);

  // Revocations, one of them refused at approval with a supporting letter.
  await openStatusEntry(page, 'Pembatalan Sijil Digital Pengguna');
  await page.waitForURL(/\/main\/check-status\/revoke-cert\/list$/, { timeout: 15_000 });
  const revokes = screen(page, 'vorek-client-revoke-cert-status-list');
  await revokes.locator('ion-item.request-item').first().waitFor({ timeout: 15_000 });
  // Fixes both the number of rows and their order, which the next step relies on: index 2 is the
  // refused request, "Tidak Diluluskan", whose details open under 804.
  assert.deepEqual(await texts(page, 'vorek-client-revoke-cert-status-list:not(.ion-page-hidden) .request-status'), ['Baru Memohon', 'Tidak Disahkan', 'Tidak Diluluskan', 'Diluluskan']);
  await revokes.locator('ion-item.request-item').nth(2).click();
  await page.waitForURL(/\/main\/check-status\/revoke-cert\/details\/804$/, { timeout: 15_000 });
  // A locator looks its element up anew at each use, so `revoke` also serves for the second
  // revocation opened further down.
  const revoke = screen(page, 'vorek-client-revoke-cert-status-details');
  await revoke.locator('.row-letter-number .row-value').filter({ hasText: 'KPDA/BPM/2025/09' }).waitFor({ timeout: 15_000 });
  assert.equal(await revoke.locator('.letter-button[aria-label="Muat Turun"]').count(), 1);
  // A request without a ticket number shows a dash in this row, not an empty value.
  assert.equal(await text(page, 'vorek-client-revoke-cert-status-details:not(.ion-page-hidden) .row-ticket .row-value'), '-');
  await revoke.locator('ion-segment-button.view-status').click();
  // Counting from zero, block 2 is the third stage, the approval, where this request was refused.
  const approval = revoke.locator('.timeline-block').nth(2);
  await approval.waitFor();
  assert.match((await approval.textContent()) ?? '', /Status Kelulusan:\s*Tidak Diluluskan/);
  // Back to the information view, where the letter button is, for the accessibility check and the
  // download.
  await revoke.locator('ion-segment-button.view-info').click();
  await revoke.locator('.letter-button').waitFor();
  assert.deepEqual(await axeFindings(page, 'vorek-client-revoke-cert-status-details:not(.ion-page-hidden) ion-content'), []);

  // The supporting letter is saved under its own name.
  const download = page.waitForEvent('download');
  // The wait for the download is already running when the button is tapped; begun after the tap,
  // it could miss the event.
  await revoke.locator('.letter-button').click();
  await page.locator('ion-toast', { hasText: 'Muat Turun mula...' }).first().waitFor({ state: 'attached' });
  assert.equal((await download).suggestedFilename(), 'Surat_Sokongan_KPDA.pdf');
  // `count` does not wait, so checking at once could pass before a failure toast had time to
  // appear. The pause gives it 1.2 seconds.
  await page.waitForTimeout(1200);
  assert.equal(await page.locator('ion-toast', { hasText: 'Muat turun gagal' }).count(), 0);
  // Closes any other page the context holds by now, so the journey goes on with the main page
  // alone.
  for (const other of context.pages()) if (other !== page) await other.close();

  // A new revocation is still waiting: its later stages are drawn pending, yet stay readable.
  await openStatusEntry(page, 'Pembatalan Sijil Digital Pengguna');
  await page.waitForURL(/\/main\/check-status\/revoke-cert\/list$/, { timeout: 15_000 });
  await revokes.locator('ion-item.request-item', { hasText: 'Baru Memohon' }).first().click();
  // The lookahead rules out exactly 804, the refused request seen before: details/805 would match,
  // details/804 does not. A click that landed on the old request is thereby noticed.
  await page.waitForURL(/\/main\/check-status\/revoke-cert\/details\/(?!804$)\d+$/, { timeout: 15_000 });
  await revoke.locator('ion-segment-button.view-status').click();
  await revoke.locator('.timeline-block.pending').first().waitFor({ timeout: 15_000 });

  // The administrator role request: the latest one is shown.
  await openStatusEntry(page, 'Peranan Pentadbir');
  await page.waitForURL(/\/main\/check-status\/admin-role$/, { timeout: 15_000 });
  const role = screen(page, 'vorek-client-admin-role');
  await role.locator('.row-role .row-value').waitFor({ timeout: 15_000 });
  assert.equal(await text(page, 'vorek-client-admin-role:not(.ion-page-hidden) .row-role .row-value'), 'Pengurus Projek');
  assert.equal(await text(page, 'vorek-client-admin-role:not(.ion-page-hidden) .row-status .row-value'), 'Belum Memohon');
  // Asks for at least two names joined by a comma and a space, with no blank at either end: "A, B"
  // passes, "A" alone does not.
  assert.match(await text(page, 'vorek-client-admin-role:not(.ion-page-hidden) .row-applications .row-value'), /^\S.*, .*\S$/);
  assert.deepEqual(await axeFindings(page, 'vorek-client-admin-role:not(.ion-page-hidden) ion-content'), []);

  assert.deepEqual(errors, []);
  await context.close();
});

test('a server certificate officer opens a revoked request and reads its CSR attributes', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await registerAndLogin(page, setup.sandbox.url, SSL_USER);
  await page.waitForTimeout(1100);

  await openStatusEntry(page, 'Sijil Digital Pelayan');
  await page.waitForURL(/\/main\/check-status\/ssl-cert\/list$/, { timeout: 15_000 });
  const list = screen(page, 'vorek-client-ssl-cert-status-list');
  // Given as a string, the host name is matched literally, so the star stands for itself and is no
  // wildcard.
  const row = list.locator('ion-item.request-item', { hasText: '*.arkib.gov.example' });
  await row.waitFor({ timeout: 15_000 });
  assert.match((await row.textContent()) ?? '', /Dibatalkan/);
  await row.click();
  // The request's id may be anything without a slash; what counts is that the application tab
  // opens first.
  await page.waitForURL(/\/main\/check-status\/ssl-cert\/detail\/[^/]+\/application-info$/, { timeout: 15_000 });

  const details = page.locator('vorek-client-ssl-cert-status-details');
  await page.locator('vorek-ui-header ion-title', { hasText: '*.arkib.gov.example' }).first().waitFor({ timeout: 15_000 });
  // The tab bar is counted only after the revocation tab has appeared, because `count` takes
  // whatever is there at that moment. That tab is one of the five.
  await details.locator('ion-tab-button.tab-revoke').waitFor({ timeout: 15_000 });
  assert.equal(await details.locator('ion-tab-button').count(), 5);
  const application = page.locator('vorek-client-ssl-cert-application-info');
  await application.locator('.criteria-tag').first().waitFor({ timeout: 15_000 });
  assert.deepEqual(await axeFindings(page, 'vorek-client-ssl-cert-application-info ion-content'), []);

  // The agency's official letter opens in the PDF viewer.
  await application.locator('ion-button.view-letter').click();
  const viewer = page.locator('addons-pdfviewer-modal');
  // Waits for a labelled canvas inside the viewer rather than for the viewer itself, which can be
  // open before a page of the letter has been drawn. The `undefined` fills the argument slot, so
  // that the timeout lands among the options.
  await page.waitForFunction(() => document.querySelectorAll('addons-pdfviewer-modal canvas[aria-label]').length > 0, undefined, { timeout: 20_000 });
  await viewer.locator('ion-buttons[slot="start"] ion-button').click();
  // The viewer has to be gone before the tabs beneath it are used.
  await viewer.waitFor({ state: 'detached', timeout: 10_000 });

  await details.locator('ion-tab-button.tab-server').click();
  await page.waitForURL(/\/server-info$/, { timeout: 15_000 });
  const server = page.locator('vorek-client-ssl-cert-server-info');
  await server.locator('.csr-attributes li').first().waitFor({ timeout: 15_000 });
  const lines = await texts(page, 'vorek-client-ssl-cert-server-info .csr-attributes li');
  assert.equal(lines.length, 3);
  // The attributes come in a fixed order, written as name and value: texts stand in quotes, while
  // the bit length is a bare number of four digits, such as 2048.
  assert.match(lines[0], /^subject: ".*CN=\*\.arkib\.gov\.example.*"$/);
  assert.equal(lines[1], 'algorithm: "RSA"');
  assert.match(lines[2], /^bitLength: \d{4}$/);
  assert.deepEqual(await texts(page, 'vorek-client-ssl-cert-server-info .sub-domain-tag'), ['rekod.arkib.gov.example', 'carian.arkib.gov.example']);
  assert.deepEqual(await axeFindings(page, 'vorek-client-ssl-cert-server-info ion-content'), []);

  await details.locator('ion-tab-button.tab-revoke').click();
  // The ticket number is part of the locator, so the wait itself is the check: a different number
  // would run into the timeout.
  await page.locator('vorek-client-ssl-cert-revoke-info .row-ticket .row-value', { hasText: 'MB202508-00231' }).waitFor({ timeout: 15_000 });

  // The officers' tab holds only text; its region takes focus so the keyboard can scroll it.
  await details.locator('ion-tab-button.tab-officer').click();
  await page.waitForURL(/\/officer-info$/, { timeout: 15_000 });
  const officers = page.locator('vorek-client-ssl-cert-officer-info');
  await officers.locator('.applicant-officer .row-full-name .row-value').waitFor({ timeout: 15_000 });
  // Focusing an element that cannot take focus does nothing. The active element would then lack
  // this label and the check below would fail.
  await officers.locator('.officer-sections').focus();
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Maklumat Pegawai');
  // The approving officer's stage is shown too.
  await details.locator('ion-tab-button.tab-approval').click();
  await page.waitForURL(/\/approval-info$/, { timeout: 15_000 });
  await page.locator('vorek-client-ssl-cert-approval-info ion-content').waitFor({ timeout: 15_000 });

  assert.deepEqual(errors, []);
  await context.close();
});
