/*
 * Opens the PDF user guide from the public menu on a phone that is registered but not logged in,
 * and measures drawn pixels to tell a rendered page from a blank one. The Android test goes on to
 * download the guide and follows the file from the viewer to storage and the opener. The iOS test
 * removes newer JavaScript functions before the app loads and expects the same rendering.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { Officer } from '../support/flows';
import { openNativePhone } from '../support/native-bridge';
import { registerNativePhone, waitUntil } from '../support/native-bridge/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();

const USER: Officer = { nric: '900101145523', phone: '0165678903' };

// What the support floor's web views (older than Chrome 128 / Safari 18.2) lack.
const OLDER_WEB_VIEW = `delete Promise.try; delete Map.prototype.getOrInsertComputed; delete Math.sumPrecise;`;

/** Opens the user guide from the public menu and waits for its first page to be drawn. */
async function openUserGuide(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu vorek-ui-public-sidebar').waitFor();
  await page.locator('vorek-ui-public-sidebar ion-button.guide').click();
  const viewer = page.locator('ion-modal addons-pdfviewer-modal');
  await viewer.locator('canvas').first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction(() => document.querySelectorAll('addons-pdfviewer-modal canvas[aria-label]').length > 0, null, {
    timeout: 20_000,
  });
  const ink = await viewer
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, hence the step of four. One
      // colour below 200 is enough to count: 255, 120, 0 does, pure white does not. With the limit
      // of 0.005, a canvas of 1000 by 1400 needs more than 7000 such pixels.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) n++;
      return n / (data.length / 4);
    });
  assert.ok(ink > 0.005, `the first page is drawn (ink ${ink})`);
}

test('android: the user guide is saved to the phone and handed to an app that opens it', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'android');
  const { page, tables } = phone;
  try {
    await registerNativePhone(phone, setup.sandbox.url, USER);
    await openUserGuide(page);
    await page.locator('ion-modal addons-pdfviewer-modal ion-button.download').click();
    await page.locator('ion-toast').getByText('Muat Turun mula...').waitFor();
    // The toast only announces the start, so the hand-over is polled for.
    await waitUntil(() => tables.fileOpener.opened.length > 0, 'the file is handed to the opener');
    const [opened] = tables.fileOpener.opened;
    assert.ok(opened, 'the file is handed to the opener');
    assert.equal(opened.contentType, 'application/pdf');
    assert.match(opened.filePath, /^file:\/\/\/storage\/emulated\/0\/Android\/data\/my\.gov\.vorek\.lumora\/files\/[^/]+\.pdf$/);
    // The path given to the opener is also the key to the stored files, so a hit shows that the
    // file handed over is one that was written.
    const saved = Buffer.from(tables.files.get(opened.filePath)!, 'base64');
    assert.equal(saved.subarray(0, 5).toString('latin1'), '%PDF-', 'the saved file holds the PDF bytes');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('ios: on a web view without the newest JavaScript features the user guide still renders', async () => {
  const phone = await openNativePhone(setup.browser, setup.sandbox.url, 'ios', {
    beforeLoad: OLDER_WEB_VIEW,
  });
  const { page } = phone;
  try {
    await registerNativePhone(phone, setup.sandbox.url, USER);
    // Confirms that the function is absent in the loaded page; otherwise the rendering check would
    // prove nothing about older web views.
    assert.equal(await page.evaluate(() => typeof (Promise as unknown as { try?: unknown }).try), 'undefined');
    await openUserGuide(page);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
