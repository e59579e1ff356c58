/*
 * Walks through the FAQ as a user who has registered the phone but not logged in. The journey runs
 * from the category tiles to the list layout, into one category, along the slider, through a
 * search and back to the unfiltered questions. It is one continuous path: the search term typed in
 * one category is still in force after the slide to another, until it is cleared. `questions`
 * reads what is listed at that moment, so the steps before it wait for a known text or count.
 */
import assert from 'node:assert/strict';
import { axeFindings } from '../support/axe-findings';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, registerPhone, screen } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };

/**
 * Returns the questions in the order shown and without waiting; called during a change of
 * category, it could still return the old ones.
 */
const questions = (page: Page) =>
  screen(page, 'vorek-client-details').locator('.faq-item .question').evaluateAll((q) => q.map((e) => (e.textContent ?? '').trim()));

test('before logging in, a user opens the FAQ, switches category, searches and sees the term marked in an answer', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url);
  await registerPhone(page, setup.sandbox.url, OTP_USER);

  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu vorek-ui-public-sidebar .menu-entry', { hasText: 'Soalan Lazim' }).click();
  await page.waitForURL(/\/user\/faqs\/category$/, { timeout: 15_000 });
  const categories = screen(page, 'vorek-client-faq-category');
  await categories.locator('.tile').first().waitFor();
  // The order matters later: "Log Masuk" is second here and opens as details/2, and the slider
  // dots are picked by the same positions.
  assert.deepEqual(await categories.locator('.tile').allTextContents(), ['Pendaftaran Peranti', 'Log Masuk', 'Sijil Digital', 'Token', 'Meja Bantuan']);
  assert.deepEqual(await axeFindings(page, 'vorek-client-faq-category:not(.ion-page-hidden) ion-content'), []);

  // The list layout, then a category from it.
  // The layout toggle says what it does; so do the search field's parts, in Malay.
  await categories.locator('vorek-ui-header').getByRole('button', { name: 'Papar sebagai senarai', exact: true }).click();
  await categories.locator('.categories ion-item').first().waitFor();
  await categories.locator('.categories ion-item', { hasText: 'Log Masuk' }).click();
  await page.waitForURL(/\/user\/faqs\/details\/2$/);
  const details = screen(page, 'vorek-client-details');
  await details.getByText('Apakah kaedah log masuk yang disediakan?').waitFor({ timeout: 15_000 });
  assert.deepEqual(await questions(page), [
    'Apakah kaedah log masuk yang disediakan?',
    'Berapa lamakah OTP sah digunakan?',
    'Saya terlupa PIN Sijil Digital (PIN 8 angka)?',
  ]);
  assert.equal((await details.locator('swiper-slide.swiper-slide-active').textContent())?.trim(), 'Log Masuk');

  // Another category through the slider's page dots.
  await details.locator('.slider-dot').nth(2).click();
  await details.getByText('Bagaimanakah memohon Sijil Digital Pengguna?').waitFor();
  assert.equal((await details.locator('swiper-slide.swiper-slide-active').textContent())?.trim(), 'Sijil Digital');

  // Typing marks at once; the search key asks the server.
  const bar = details.locator('ion-searchbar input');
  // The brackets make this a useful term: read as a regular expression, "(2)" would match a bare
  // 2. The checks below want the brackets marked too, so the term has to be taken literally.
  await bar.fill('(2)');
  await bar.press('Enter');
  await details.locator('.faq-item').first().waitFor();
  // The item awaited above may still belong to the unfiltered list. This waits until exactly one
  // is left, so the questions are not read too early.
  await page.waitForFunction(() => document.querySelectorAll('vorek-client-details:not(.ion-page-hidden) .faq-item').length === 1);
  assert.deepEqual(await questions(page), ['Apakah tempoh sah Sijil Digital?']);
  await details.locator('.faq-item ion-item').first().click();
  const answer = details.locator('.faq-item .answer');
  await answer.waitFor({ state: 'visible' });
  assert.equal(await answer.locator('.text-highlight').textContent(), '(2)');
  assert.match((await answer.textContent()) ?? '', /Sijil Digital sah selama dua \(2\) tahun dari tarikh dikeluarkan\./);
  // The answer's own bold text must still be one element after the term has been marked.
  assert.equal(await answer.locator('b').count(), 1);
  assert.deepEqual(await axeFindings(page, 'vorek-client-details:not(.ion-page-hidden) ion-content'), []);

  // The term stays across a swipe back and filters that category too.
  await details.locator('.slider-dot').nth(1).click();
  // Waits for the slide to become the active one, so that what follows is read from "Log Masuk"
  // and not from the category being left.
  await page.waitForFunction(() => document.querySelector('vorek-client-details:not(.ion-page-hidden) swiper-slide.swiper-slide-active')?.textContent?.trim() === 'Log Masuk');
  // None of the three questions of this category fits "(2)", so the empty notice proves that the
  // term was kept.
  await details.locator('.no-record').waitFor();
  assert.match((await details.locator('.no-record').textContent()) ?? '', /Tiada Rekod/);

  // Clearing brings the whole category back.
  assert.equal(await bar.getAttribute('aria-label'), 'Carian');
  const clear = details.locator('ion-searchbar button.searchbar-clear-button');
  assert.equal(await clear.getAttribute('aria-label'), 'Kosongkan carian');
  await clear.click();
  await details.getByText('Berapa lamakah OTP sah digunakan?').waitFor();
  // The same three as on the first visit, so the filter is gone and not just the text in the
  // field.
  assert.equal((await questions(page)).length, 3);

  // A swipe to the left shows the next category.
  const box = (await details.locator('swiper-container').boundingBox())!;
  // Drags from 80% to 20% of the slider's width at half its height: on a slider 300 px wide, from
  // 240 to 60. The eight steps send moves in between, so the slider sees a drag and not a single
  // jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await details.getByText('Bagaimanakah memohon Sijil Digital Pengguna?').waitFor();
  assert.equal((await details.locator('swiper-slide.swiper-slide-active').textContent())?.trim(), 'Sijil Digital');

  assert.deepEqual(errors, []);
  await context.close();
});
