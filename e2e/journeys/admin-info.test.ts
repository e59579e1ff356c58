/*
 * Follows an administrator from login through the side menu to the directory, then searches for
 * one officer and clears the search again. The list is read three times: as first loaded, after
 * the search and after clearing. Since the same elements are refilled in place, each read comes
 * after a wait for something only the new content has.
 */
import assert from 'node:assert/strict';
import { axeFindings } from '../support/axe-findings';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, registerAndLogin, screen } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

// A seeded super administrator, who may look other users up.
const ADMIN: Officer = { nric: '820607016789', phone: '0176789004', pin: '44556677', answers: ['30091950', '1188', '3377'] };

const directory = (page: Page) => screen(page, 'vorek-client-list');
/**
 * Reads the names in the order shown and does not wait: before the list is drawn it gives an empty
 * array, so callers wait for an entry first.
 */
const names = (page: Page) => directory(page).locator('.admin-name').evaluateAll((n) => n.map((e) => (e.textContent ?? '').trim()));

test('a logged-in administrator opens the directory and looks an officer up by MyKad number', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await registerAndLogin(page, setup.sandbox.url, ADMIN);

  // The extra 100 ms is the margin over that second.
  await page.waitForTimeout(1100); // the side menu is built one second after the shell opens
  // The profile's loading indicator covers the screen, menu included, until it has loaded.
  await screen(page, 'vorek-client-view-profile').locator('.full-name').waitFor({ timeout: 15_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15_000 });
  // Limited to visible buttons, as pages kept in the background can have a menu button of their
  // own.
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu vorek-ui-user-sidebar').waitFor({ state: 'visible' });
  // The group is clicked first to reach the child entry under it.
  await page.locator('ion-menu.show-menu vorek-ui-user-sidebar .menu-entry.group', { hasText: 'Sijil Digital Pengguna' }).click();
  await page.locator('ion-menu.show-menu vorek-ui-user-sidebar .menu-entry.child', { hasText: 'Maklumat Pentadbir' }).click();
  await page.waitForURL(/\/main\/admin-info\/list$/, { timeout: 15_000 });

  const list = directory(page);
  await list.locator('.admin-entry').first().waitFor({ timeout: 15_000 });
  // The user's own entry is left out.
  assert.deepEqual(await names(page), ['ZAINAL ABIDIN BIN HASHIM', 'FARAH NADIA BINTI ARIFFIN']);
  const zainal = list.locator('.admin-entry').first();
  assert.equal((await zainal.locator('.role-code').textContent())?.trim(), 'AP');
  assert.match((await zainal.locator('.admin-systems').textContent()) ?? '', /^ Sistem ICT: \S/);
  assert.match((await zainal.locator('.admin-email').textContent()) ?? '', /zainal\.hashim@kpda\.gov\.example/);

  // Hyphens appear as the digits are typed; only the digits are sent.
  const bar = list.locator('ion-searchbar.admin-search input');
  // Typed key by key so that the field's formatting runs as it would for a user. Twelve digits
  // become groups of six, two and four: 880919035541 turns into 880919-03-5541.
  await bar.pressSequentially('880919035541');
  assert.equal(await bar.inputValue(), '880919-03-5541');
  await bar.press('Enter');
  const card = list.locator('.search-card');
  await card.waitFor({ timeout: 15_000 });
  assert.match((await card.locator('ion-card-subtitle').textContent()) ?? '', /^Carian Pentadbir bagi pengguna:$/);
  assert.equal((await card.locator('.searched-name').textContent())?.trim(), 'AHMAD FIRDAUS BIN RAHMAN');
  assert.equal((await card.locator('.searched-nric').textContent())?.trim(), '880919-03-5541');
  assert.match((await card.locator('.searched-role').textContent()) ?? '', /^Pengguna \( .* \) $/);
  assert.equal((await card.locator('.searched-agency').textContent())?.trim(), 'Majlis Perbandaran Bukit Cendana');
  // The card and the list don't have to change together, so the card being there doesn't prove the
  // list is new. Reading the names without this wait could still return the own directory.
  await page.waitForFunction(() => document.querySelector('vorek-client-list:not(.ion-page-hidden) .admin-name')?.textContent?.includes('RAJESWARI'));
  assert.deepEqual(await names(page), ['RAJESWARI A/P SUBRAMANIAM', 'FARAH NADIA BINTI ARIFFIN']);
  // Checked while the search card and the results are both on screen, and only within the content
  // of the visible page.
  assert.deepEqual(await axeFindings(page, 'vorek-client-list:not(.ion-page-hidden) ion-content'), []);

  // Clearing the bar brings the own directory back.
  await list.locator('ion-searchbar.admin-search button.searchbar-clear-button').click();
  await card.waitFor({ state: 'detached' });
  // The card's removal likewise says nothing about the list, so the first name is awaited again.
  await page.waitForFunction(() => document.querySelector('vorek-client-list:not(.ion-page-hidden) .admin-name')?.textContent?.includes('ZAINAL'));
  assert.deepEqual(await names(page), ['ZAINAL ABIDIN BIN HASHIM', 'FARAH NADIA BINTI ARIFFIN']);
  assert.equal(await bar.inputValue(), '');

  // Compared last, so that errors gathered at any step of the journey count.
  assert.deepEqual(errors, []);
  // Closing is a check as well: it rejects when a screen passed through had a serious
  // accessibility finding, so it must be awaited.
  await context.close();
});
