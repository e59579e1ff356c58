/*
 * Checks, on Android and iOS phones simulated in the browser, that the app's content stays out of
 * the system bars at two screen widths. Each test opens a phone of its own, compares the recorded
 * status bar calls with the platform's list, then reads the safe-area insets from the page. Those
 * insets are the limits the element boxes are held to, so both are measured in the same page after
 * the viewport size is set.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { screen } from '../support/flows';
import { PhoneKind, openNativePhone } from '../support/native-bridge';
import { waitUntil } from '../support/native-bridge/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();


async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is laid out');
  return { top: b.y, bottom: b.y + b.height };
}

/**
 * Script has no direct way to read CSS env() values, so a temporary element takes them as padding
 * and its computed style gives them back in pixels.
 */
async function insets(page: import('playwright-core').Page): Promise<{ top: number; bottom: number }> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    document.body.append(probe);
    const style = getComputedStyle(probe);
    const found = { top: parseFloat(style.paddingTop), bottom: parseFloat(style.paddingBottom) };
    probe.remove();
    return found;
  });
}

for (const kind of ['android', 'ios'] as PhoneKind[]) {
  for (const width of [390, 360]) {
    test(`${kind} at ${width} px: the status bar keeps its own band, the header clears it and the form's end clears the bottom edge`, async () => {
      const phone = await openNativePhone(setup.browser, setup.sandbox.url, kind);
      const { page, tables } = phone;
      try {
        await page.setViewportSize({ width, height: 780 });
        await page.goto('/');
        await page.waitForURL(/\/register\/form/, { timeout: 20_000 });
        // Set deliberately at start-up: the web view stays below the status bar, which has its own blue band.
        await waitUntil(() => tables.statusBar.called().includes('getInfo'), 'the status bar is set');
        assert.equal(tables.statusBar.overlays(), false, 'the status bar does not overlay the web view');
        // The comparison is exact, order included; getInfo is filtered out first, so its position
        // and number of calls do not matter.
        assert.deepEqual(
          tables.statusBar.called().filter((m) => m !== 'getInfo'),
          kind === 'android' ? ['setOverlaysWebView', 'setStyle', 'setBackgroundColor'] : ['setOverlaysWebView', 'setStyle'],
        );
        const bars = await insets(page);
        if (kind === 'ios') assert.ok(bars.bottom > 0, 'the home indicator covers the bottom edge');

        // The header's buttons and title sit below the status bar.
        const form = screen(page, 'vorek-client-register-form');
        const toolbar = form.locator('ion-header ion-toolbar').first();
        await toolbar.waitFor();
        for (const part of [toolbar.locator('ion-buttons').first(), toolbar.locator('ion-title').first()]) {
          // A header may lack buttons or a title. Without this skip, boundingBox would wait for
          // the absent element until it timed out.
          if ((await part.count()) === 0) continue;
          assert.ok((await box(part)).top >= bars.top, 'header content clears the status bar');
        }

        // Scrolled to its end, the form's last button sits above the navigation bar or home indicator.
        await form.locator('ion-content').first().evaluate((c) => (c as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
        await page.waitForTimeout(300);
        const next = form.locator('ion-button.next').first();
        const end = (await box(next)).bottom;
        // With a bottom inset of 34, for example, the bar starts at 780 - 34 = 746: a button
        // ending at 746 passes, one ending at 747 fails.
        assert.ok(end <= 780 - bars.bottom, `the last button clears the bottom bar (ends at ${end}, bar from ${780 - bars.bottom})`);

      } finally {
        await phone.close();
      }
    });
  }
}
