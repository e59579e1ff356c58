/*
 * Checks that the complaint list and the complaint form still fit very narrow screens. One phone
 * page is registered and logged in once, then set to each of `SIZES` on the list and again on the
 * form. At each size `spills` measures the boxes inside the page and `findings` gathers the
 * accessibility problems; both must come back empty. The form is measured with its error lines
 * showing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeFindings } from '../support/axe-findings';
import { openPhone } from '../support/browser';
import { Officer, openHelpdeskEntry, registerAndLogin, screen } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

// A seeded holder with ten complaints, PIN login.
const CERT_USER: Officer = { nric: '850312105531', phone: '0123456701', pin: '11223344', answers: ['12031958', '2050', '6001'] };

// 320 px is the narrowest phone; 200 % zoom of a 390 px phone leaves 195 CSS px.
const SIZES = [
  { name: '320 px', width: 320, height: 640 },
  { name: '200 % zoom', width: 195, height: 422 },
];

/** Boxes under `host` matching `selector` that reach past the screen's edges, or whose text runs past their own box. */
async function spills(page: Page, host: string, selector: string): Promise<string[]> {
  // Runs in the browser, so the selector is passed in as an argument. A selector that matches
  // nothing also gives an empty list, which is why the test waits for rows and error lines before
  // measuring.
  return page.locator(`${host}:not(.ion-page-hidden)`).evaluate((root, sel) => {
    const width = document.documentElement.clientWidth;
    return [...root.querySelectorAll<HTMLElement>(sel)].flatMap((el, n) => {
      const r = el.getBoundingClientRect();
      // Elements that are not drawn have no width and cannot spill.
      if (r.width === 0) return [];
      // Half a pixel is allowed for fractional layout: on a 195 px screen a right edge at 195.4
      // passes and one at 195.6 is reported.
      const out = r.left < -0.5 || r.right > width + 0.5;
      // Both widths are whole numbers, so a difference of 1 may be rounding alone. With
      // `overflow-x: visible` the text is still drawn outside its box, so it does not count as
      // cut.
      const cut = el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible';
      return out || cut ? [`${sel} #${n + 1}: ${Math.round(r.left)}..${Math.round(r.right)} of ${width}${cut ? ', text cut' : ''}`] : [];
    });
  }, selector);
}

/** WCAG 2.2 AA findings on the shown screen (contrast among them). */
const findings = (page: Page, host: string) => axeFindings(page, `${host}:not(.ion-page-hidden)`, 'vorek-ui-header ion-button.action-button ion-icon');

test('at 320 px and at 200 % zoom the complaint list and the complaint form with its error lines stay on the screen, with AA contrast', async () => {
  const { page, context, errors } = await openPhone(setup.browser, setup.sandbox.url, SIZES[0]);
  await registerAndLogin(page, setup.sandbox.url, CERT_USER);

  await openHelpdeskEntry(page, 'Semak Status Aduan / Pertanyaan');
  await page.waitForURL(/\/main\/helpdesk\/status\/list/);
  const list = 'vorek-client-helpdesk-status-list';
  await screen(page, list).locator('ion-item.complaint-row').first().waitFor({ timeout: 15_000 });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Gives the layout time to settle after the resize before it is measured.
    await page.waitForTimeout(300);
    assert.deepEqual(await spills(page, list, 'ion-item.complaint-row'), [], `${size.name}: complaint rows`);
    assert.deepEqual(await spills(page, list, 'ion-list-header'), [], `${size.name}: list heading`);
    assert.deepEqual(await findings(page, list), [], `${size.name}: complaint list`);
  }

  // The loop above ends at 195 px, so the width is put back before moving through the menu.
  await page.setViewportSize(SIZES[0]);
  await openHelpdeskEntry(page, 'Aduan / Pertanyaan Baharu');
  await page.waitForURL(/\/main\/helpdesk\/status\/user-complaint/);
  const form = 'vorek-client-user-complaint';
  // The e-mail field is filled in by the client after the form opens. Waiting for its value keeps
  // the empty submission below from running ahead of that.
  await page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('vorek-client-user-complaint ion-input.field-email input')?.value, null, {
    timeout: 15_000,
  });
  // A loading overlay would cover the header button that is clicked next.
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15_000 });
  // Sending with nothing chosen shows the error lines under the fields.
  await screen(page, form).locator('vorek-ui-header ion-button.action-button').click();
  await screen(page, form).locator('.field-error.invalid', { hasText: 'Sila masukkan maklumat ini' }).first().waitFor();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    // Each kind of part is measured on its own so that a failure names the kind as well as the
    // size.
    for (const part of ['ion-input', 'ion-select', 'ion-textarea', '.field-error.invalid']) {
      assert.deepEqual(await spills(page, form, `vorek-form-field ${part}`), [], `${size.name}: ${part}`);
    }
    assert.deepEqual(await findings(page, form), [], `${size.name}: complaint form`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
