import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { openPhone } from '../support/browser';
import { Officer, registerAndLogin, screen } from '../support/flows';
import type { RunningSandbox } from '../support/sandbox';
import { PAYLOADS, cspViolations, executions, go, hookScript, injectedElements, payloadLinks, withoutCsp } from './support';

// A walk through every screen that shows server text, in a world whose every shown text carries a payload.
const OTP_USER: Officer = { nric: '880919035541', phone: '0197890105' };
const CERT_USER: Officer = { nric: '850312105531', phone: '0123456701', pin: '11223344', answers: ['12031958', '2050', '6001'] };

interface Findings {
  screens: string[];
  selectsOpened: number;
  injected: string[];
  /** Links from server text that stayed links (to another site, a script, data or a relative path). */
  links: string[];
  /** Screens and pickers on which a payload was shown, as plain characters. */
  shownAsText: number;
}

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), null, { timeout: 20_000 });
  await page.waitForTimeout(400);
}

async function scan(page: Page, found: Findings): Promise<void> {
  found.injected.push(...(await injectedElements(page)));
  found.links.push(...(await payloadLinks(page)));
  const text = await page.evaluate(() => document.body.innerText);
  if (/onerror=|__pwned/.test(text)) found.shownAsText++;
}

// Pickers of screens behind the front one stay in the page; only those actually on show count.
const SHOWN_SELECTS = `[...document.querySelectorAll('ion-select')].filter((s) => {
  if (s.closest('.ion-page-hidden') || s.hasAttribute('disabled') || s.classList.contains('select-disabled')) return false;
  const r = s.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
})`;

/** Opens every enabled list picker of the screen in front, looks at its options, and closes it again. */
async function openSelects(page: Page, found: Findings): Promise<void> {
  const count = await page.evaluate<number>(`${SHOWN_SELECTS}.length`);
  for (let i = 0; i < count; i++) {
    const opened = await page.evaluate(`(() => { const s = ${SHOWN_SELECTS}[${i}]; if (!s) return false; s.click(); return true; })()`);
    if (!opened) continue;
    const overlay = page.locator('ion-action-sheet, ion-alert, ion-popover, ion-modal').last();
    await overlay.waitFor({ state: 'visible', timeout: 5_000 });
    await page.waitForTimeout(300);
    await scan(page, found);
    found.selectsOpened++;
    await page.keyboard.press('Escape');
    await overlay.waitFor({ state: 'detached', timeout: 5_000 });
  }
}

async function visit(page: Page, path: string, found: Findings): Promise<void> {
  await go(page, path);
  await settle(page);
  found.screens.push(new URL(page.url()).pathname);
  await scan(page, found);
  await openSelects(page, found);
}

/** Opens the first entry of the list on the named screen, when it has one, and looks at its details. */
async function openFirst(page: Page, listScreen: string, item: string, found: Findings): Promise<void> {
  const first = screen(page, listScreen).locator(item).first();
  // Lists fill in after their screen shows; one that stays empty has nothing to open.
  if (!(await first.waitFor({ timeout: 8_000 }).then(() => true, () => false))) return;
  const from = page.url();
  await first.click();
  await page.waitForURL((u) => u.toString() !== from, { timeout: 10_000 });
  await settle(page);
  found.screens.push(new URL(page.url()).pathname);
  await scan(page, found);
  await openSelects(page, found);
}

async function tourAsOtpUser(page: Page, sandbox: RunningSandbox, found: Findings): Promise<void> {
  // A notice whose title and content are hostile.
  await fetch(`${sandbox.url}/sandbox/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nric: OTP_USER.nric, title: PAYLOADS[0] + 'Notis', content: PAYLOADS.join(' '), category: 'GENERAL' }),
  });
  await visit(page, '/main/user-profile', found);
  await screen(page, 'vorek-client-view-profile').locator('vorek-ui-header ion-button.action-button').click();
  await page.waitForURL(/edit-contact/);
  await settle(page);
  found.screens.push(new URL(page.url()).pathname);
  await openSelects(page, found);
  await visit(page, '/main/helpdesk', found);
  await openFirst(page, 'vorek-client-helpdesk-status-list', 'ion-item.complaint-row', found);
  await visit(page, '/main/helpdesk/status/user-complaint', found);
  await visit(page, '/main/check-status/user-cert', found);
  await openFirst(page, 'vorek-client-user-cert-status-list', 'ion-item.request-item', found);
  await visit(page, '/main/check-status/revoke-cert', found);
  await openFirst(page, 'vorek-client-revoke-cert-status-list', 'ion-item.request-item', found);
  await visit(page, '/main/check-status/admin-role', found);
  await visit(page, '/main/faqs', found);
  await openFirst(page, 'vorek-client-faq-category', 'ion-item[button]', found);
  await visit(page, '/main/inbox', found);
  await openFirst(page, 'vorek-client-inbox-listing', 'ion-item[button]', found);
  await visit(page, '/main/admin-info', found);
  await visit(page, '/main/user-cert', found);
}

async function tourAsCertUser(page: Page, _sandbox: RunningSandbox, found: Findings): Promise<void> {
  await visit(page, '/main/user-profile', found);
  const view = screen(page, 'vorek-client-view-profile');
  await view.locator('ion-segment-button.tab-cert').click();
  await view.locator('.row-issuer').waitFor({ timeout: 15_000 });
  await scan(page, found);
  await view.locator('vorek-ui-header ion-button.action-button').click();
  await page.waitForURL(/\/main\/user-profile\/cert-info\//);
  await settle(page);
  found.screens.push(new URL(page.url()).pathname);
  await openSelects(page, found);
  await visit(page, '/main/check-status/user-cert', found);
  await openFirst(page, 'vorek-client-user-cert-status-list', 'ion-item.request-item', found);
}


/** Both walks on a fresh phone each; asserts 0 executions and 0 injected elements, and that the texts were shown as text. */
export async function tourEveryScreen(browser: Browser, sandbox: RunningSandbox, csp: boolean): Promise<void> {
  const found: Findings = { screens: [], selectsOpened: 0, injected: [], links: [], shownAsText: 0 };
  for (const [who, tour] of [
    [OTP_USER, tourAsOtpUser],
    [CERT_USER, tourAsCertUser],
  ] as const) {
    const { page, context } = await openPhone(browser, sandbox.url);
    try {
      await context.addInitScript(hookScript);
      if (!csp) await withoutCsp(context);
      await registerAndLogin(page, sandbox.url, who);
      await tour(page, sandbox, found);
      assert.deepEqual(await executions(page), [], 'no payload ran');
      if (csp) {
        // The sanitiser parses server markup in an inert document; the browser still reports the handlers it saw
        // there (against the document, no element), though nothing there can run, as the run without the CSP shows.
        // Anything else, or any handler on an element of the page, is markup that got through.
        const violations = await cspViolations(page);
        assert.deepEqual(violations.filter((v) => !/^script-src-attr inline "" on \S+ at \[object HTMLDocument\]$/.test(v)), [], 'nothing got through to run under the CSP');
      }
    } finally {
      await context.close();
    }
  }
  assert.deepEqual(found.injected, [], 'no element from server text entered the page');
  assert.deepEqual(found.links, [], 'no link from server text stayed a link');
  assert.ok(found.selectsOpened >= 7, `list pickers opened: ${found.selectsOpened}`);
  assert.ok(found.screens.length >= 18, `screens visited: ${found.screens.join(' ')}`);
  // The texts did reach the screens, shown as the characters they are.
  assert.ok(found.shownAsText >= 15, `views showing the payloads as text: ${found.shownAsText}`);
}

export { PAYLOADS };
