import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPhone } from '../support/browser';
import { sandboxAndBrowser } from '../support/journey-setup';

const setup = sandboxAndBrowser();


// The gate itself: a screen with a serious finding, left at once by the next action, still fails the journey.
test('a serious finding on a screen passed through fails the journey when it closes', async () => {
  const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
  await page.route('**/gate-check/*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/bad')
        ? '<!doctype html><html lang="ms"><title>t</title><main><button></button><a href="/gate-check/good">terus</a></main></html>'
        : '<!doctype html><html lang="ms"><title>t</title><main><p>Baik</p></main></html>',
    }),
  );
  await page.goto('/gate-check/bad');
  await page.locator('a').click();
  await page.waitForURL(/\/good$/);
  await assert.rejects(() => context.close(), /\/gate-check\/bad :: button-name \(critical\)/);
});

/**
 * A list row drawn like the app's: the row's background is painted inside its shadow root, and a ripple
 * layer lies over the text, so axe cannot tell the contrast by itself and leaves it "incomplete".
 */
const shadowRow = (statusColour: string) => `<!doctype html><html lang="ms"><head><title>t</title></head><body style="margin:0;background:#fff">
<script>
customElements.define('x-row', class extends HTMLElement {
  constructor() {
    super();
    this.attachShadow({ mode: 'open' }).innerHTML =
      '<style>:host{display:block;--background:#fff}.native{position:relative;display:block;width:100%;padding:8px;border:0;background:var(--background);text-align:start}' +
      '.ripple{position:absolute;inset:0;overflow:hidden}</style><div class="native"><slot></slot><div class="ripple"></div></div>';
  }
});
</script>
<main><x-row><p class="request-status" style="color:${statusColour};font-size:13px">Menunggu Pengesahan</p></x-row></main></body></html>`;

test('the gate measures contrast that axe leaves undecided inside shadow roots: the old status colour fails, an AA one passes', async () => {
  for (const [colour, fails] of [
    ['#e0ac08', true],
    ['#8a4b00', false],
  ] as const) {
    const { page, context } = await openPhone(setup.browser, setup.sandbox.url);
    await page.route('**/gate-check/row', (route) => route.fulfill({ contentType: 'text/html', body: shadowRow(colour) }));
    await page.goto('/gate-check/row');
    await page.locator('p.request-status').waitFor();
    if (fails) await assert.rejects(() => context.close(), /\/gate-check\/row :: color-contrast \(serious, measured #e0ac08 on #ffffff 2\.08:1, needs 4\.5:1\): p$/m);
    else await context.close();
  }
});
