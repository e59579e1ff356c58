/*
 * Measures the running app's layout and settings for users with narrow screens, enlarged text,
 * large fingers or reduced motion. Most of the measuring happens inside the page, which hands back
 * plain values that the test then judges. The code row is measured at two widths before the code
 * is typed, as the title on the next screen depends on that code being accepted. Controls are
 * measured by a function kept as source text, and the last test reads Ionic's setting and the
 * splash screen's style.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, registerAndLogin, screen, applicationCode } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

// A seeded officer with open applications, OTP login.
const OFFICER: Officer = { nric: '880919035541', phone: '0197890105' };

/**
 * Values are in CSS pixels, with left and right counted from the left edge of the viewport. A
 * pageOverflow of 10 means, for example, content 330 px wide on a page of 320.
 */
interface Fit {
  viewport: number;
  boxes: { left: number; right: number; width: number }[];
  pageOverflow: number;
}

/** Where each box of the code row sits, against the width the page has. */
async function measureCodeRow(page: Page, selector: string): Promise<Fit> {
  // The boxes are copied into plain objects with just the three numbers that the checks use.
  return page.locator(selector).evaluate((row) => ({
    viewport: document.documentElement.clientWidth,
    boxes: [...row.querySelectorAll('input.pin-box')].map((b) => {
      const r = b.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    }),
    pageOverflow: Math.max(0, document.scrollingElement!.scrollWidth - document.documentElement.clientWidth),
  }));
}

function assertFits(fit: Fit, size: number, where: string): void {
  // The number of boxes comes first: with none found, the loop below would have nothing to check
  // and would pass.
  assert.equal(fit.boxes.length, size, where);
  for (const [n, box] of fit.boxes.entries()) {
    assert.ok(box.left >= 0 && box.right <= fit.viewport, `${where}: box ${n + 1} at ${box.left}..${box.right} of ${fit.viewport}`);
    // At 195 px eight boxes can have at most about 24 px each, gaps included, so 12 px is a floor
    // that still leaves room for spacing.
    assert.ok(box.width >= 12, `${where}: box ${n + 1} is ${box.width} px wide`);
  }
  assert.equal(fit.pageOverflow, 0, `${where}: the page scrolls sideways`);
}

// 200 % zoom of a 390 px phone leaves 195 CSS px; 320 px is the narrowest phone.
const SIZES = [
  { name: '320 px', width: 320, height: 640 },
  { name: '200 % zoom', width: 195, height: 422 },
];

test('the 8-digit application code row fits a 320 px phone and 200 % zoom and takes the code; the tabs\' title then wraps, never cut', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url, { width: 320, height: 640 });
  await registerAndLogin(page, setup.sandbox.url, OFFICER);
  await page.waitForTimeout(1100); // the side menu is built one second after the shell opens
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu.show-menu vorek-ui-user-sidebar');
  await menu.waitFor();
  await menu.locator('ion-item.menu-entry.group', { hasText: 'Sijil Digital Pengguna' }).first().click();
  // The pattern is anchored at both ends, so a longer title that merely contains these words is
  // not picked. The event is sent straight to the element, without Playwright's usual wait for it
  // to be visible and still.
  await menu.locator('ion-item.menu-entry', { hasText: /^\s*Permohonan Sijil Digital\s*$/ }).first().dispatchEvent('click');
  await page.waitForURL(/\/main\/user-cert\/pre-app$/, { timeout: 20_000 });
  const gate = screen(page, 'vorek-client-pre-app');
  await gate.locator('ion-select.field-medium').waitFor({ timeout: 20_000 });
  await gate.locator('ion-select.field-medium').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: 'VIVARUVU' }).first().click();
  // The sheet has to be gone before measuring and typing, as it lies over the page and holds the
  // focus.
  await sheet.waitFor({ state: 'detached' });
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // The new size reaches the page with a delay, so the row is measured only once the page
    // reports the new width.
    await page.waitForFunction((w) => document.documentElement.clientWidth === w, size.width);
    assertFits(await measureCodeRow(page, 'vorek-client-pre-app:not(.ion-page-hidden) addons-pincode .pin-row'), 8, size.name);
  }
  // Still usable at 200 % zoom: the focused first box takes the code.
  await gate.locator('input.pin-box').first().focus();
  // The loop ended with the 195 px size, so the code is typed at that width.
  await page.keyboard.type(await applicationCode(setup.sandbox.url, OFFICER.nric, 'VIVARUVU'));
  // Back to 320 px, the width for which the title is expected to take two lines.
  await page.setViewportSize({ width: 320, height: 640 });
  await gate.locator('ion-button.verify:not([disabled])').click();

  // On the application's tabs a 33-character title shares the header with the arrow: it wraps, never cut.
  await page.waitForURL(/\/post-app\/applicant-info$/, { timeout: 20_000 });
  const title = screen(page, 'vorek-client-applicant-info').locator('vorek-ui-header ion-title');
  await title.locator('h1', { hasText: 'Permohonan Sijil Digital Pengguna' }).waitFor({ timeout: 15_000 });
  // Content wider than its own box means text is cut off, which is tested for both the title's
  // inner box and the heading. The line count is height divided by line height: 48 px at 24 px a
  // line gives 2.
  const cut = await title.evaluate((el) => {
    const box = el.shadowRoot?.querySelector<HTMLElement>('.toolbar-title') ?? el;
    const h1 = el.querySelector('h1')!;
    return { box: box.scrollWidth > box.clientWidth, heading: h1.scrollWidth > h1.clientWidth, lines: Math.round(h1.getBoundingClientRect().height / parseFloat(getComputedStyle(h1).lineHeight)) };
  });
  assert.equal(cut.box || cut.heading, false, 'the title is cut');
  assert.ok(cut.lines >= 2, 'at 320 px the title takes two lines');
  await context.close();
});


test('pinch zoom is left to the user on every screen', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // A missing tag content would give null, which the pattern checks below cannot take, so its
  // presence is tested first.
  assert.ok(viewport);
  assert.doesNotMatch(viewport, /user-scalable\s*=\s*(no|0)/);
  // The word boundary keeps larger limits apart: 1 and 1.0 are refused, while 5 or 10 pass.
  assert.doesNotMatch(viewport, /maximum-scale\s*=\s*1(\.0*)?\b/);
  await context.close();
});

/** Runs in the page: every control on show (through shadow roots) smaller than the given size. */
const SMALL_TARGETS = `(min) => {
  const found = [];
  const visit = (root) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.shadowRoot) visit(el.shadowRoot);
      const tag = el.tagName.toLowerCase();
      const role = el.getAttribute('role');
      if (!['button', 'a', 'input', 'select', 'textarea'].includes(tag) && !['button', 'checkbox', 'radio', 'link'].includes(role)) continue;
      const host = el.getRootNode().host ?? el;
      if (host.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || s.visibility !== 'visible') continue;
      if (r.width < min || r.height < min) found.push(tag + '.' + [...el.classList].join('.') + ' in ' + host.tagName.toLowerCase() + ': ' + Math.round(r.width) + 'x' + Math.round(r.height));
    }
  };
  visit(document);
  return found;
}`;
/**
 * The source is wrapped in brackets and called at once with the minimum, so evaluate returns the
 * list it finds. A control is reported if either side is too short. The test uses exact sizes but
 * the report rounds them, so a height of 43.6 fails at 44 and is printed as 44.
 */
const smallTargets = (page: Page, min: number) => page.evaluate<string[]>(`(${SMALL_TARGETS})(${min})`);

test('controls are at least 44 x 44 px on the first screens and in the side menu, at 320 px', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url, { width: 320, height: 640 });
  await page.goto('/');
  await screen(page, 'vorek-client-register-form').locator('ion-button.next').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  assert.deepEqual(await smallTargets(page, 44), [], 'registration form');
  await registerAndLogin(page, setup.sandbox.url, { nric: '770402105219', phone: '0129012307' });
  // The same wait as for the code row test: the menu needs a little over a second after login
  // before it can be opened.
  await page.waitForTimeout(1100);
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu vorek-ui-user-sidebar').waitFor();
  await page.waitForTimeout(500);
  // The label tells which of the two measurements failed, since both compare with an empty list.
  assert.deepEqual(await smallTargets(page, 44), [], 'side menu');
  await context.close();
});

test("a phone set to reduce motion gets no animation: Ionic's are off, and CSS transitions are instant", async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  // Set before the page loads, because a setting read at start-up would miss a later change.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await screen(page, 'vorek-client-register-form').waitFor({ timeout: 20_000 });
  const motion = await page.evaluate(() => ({
    ionic: (window as unknown as { Ionic?: { config?: { get(key: string): unknown } } }).Ionic?.config?.get('animated'),
    // Durations in seconds, each well under a frame.
    splash: getComputedStyle(document.getElementById('lumora-splash')!).transitionDuration.split(',').every((d) => parseFloat(d) < 0.001),
  }));
  // If Ionic or its config is absent the first value is undefined, not false, and the test fails.
  // A style can list several durations, such as "0s, 0.3s"; here the second alone would make
  // splash false.
  assert.deepEqual(motion, { ionic: false, splash: true });
  await context.close();
});
