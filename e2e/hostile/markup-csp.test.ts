/*
 * Tours the screens with payloads in the server's texts; passing true keeps the CSP on and checks
 * its violations.
 */
import { test } from 'node:test';
import { sandboxAndBrowser } from '../support/journey-setup';
import { PAYLOADS, tourEveryScreen } from './screen-tour';
import { startHostileSandbox } from './support';

const setup = sandboxAndBrowser(() => startHostileSandbox({ hostileTexts: PAYLOADS }));

test('hostile server texts stay text on every screen, under the CSP', async () => {
  await tourEveryScreen(setup.browser, setup.sandbox, true);
});
