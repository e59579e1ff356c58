/*
 * Follows a cold start through its visible stages: splash attached, address changed to
 * registration, a routed page on show, splash marked hidden, and an empty error list at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPhone } from '../support/browser';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();


test('a first launch shows the splash, then the first screen, with no console error', async () => {
  const { page, errors, context } = await openPhone(setup.browser, setup.sandbox.url);
  await page.goto('/');
  await page.locator('#lumora-splash').waitFor({ state: 'attached' });
  // A phone with no registered account starts at device registration.
  await page.waitForURL(/\/register/, { timeout: 20_000 });
  await page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').first().waitFor({ state: 'visible' });
  // A hidden class is required, so a splash missing from the DOM yields undefined and times out.
  await page.waitForFunction(() => document.getElementById('lumora-splash')?.classList.contains('hidden'), null, { timeout: 5_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
