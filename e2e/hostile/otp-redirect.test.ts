import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { test } from 'node:test';
import { encodeBase64Json } from '../../sandbox/src/wire';
import { openPhone } from '../support/browser';
import { Officer, expectLoggedIn, mailedCode, registerPhone, screen } from '../support/flows';
import { sandboxAndBrowser } from '../support/journey-setup';

// The sandbox's clock runs ahead on demand, past the wait between two OTP requests.
let skew = 0;
const setup = sandboxAndBrowser(async () => {
  const { startSandbox } = await import('../../sandbox/src/server');
  return startSandbox({ port: 0, staticDir: resolve(process.env['LUMORA_DIST'] ?? 'dist/lumora-sandbox/browser'), quiet: true, now: () => Date.now() + skew });
});

const VICTIM: Officer = { nric: '910314086012', phone: '0118901206' };

/** An attacker's own push channel on the sandbox: everything pushed to its token, as the raw event stream. */
async function attackerPushChannel(): Promise<{ token: string; received(): string; close(): void }> {
  const token = 'attacker-' + randomUUID();
  const reg = await fetch(`${setup.sandbox.url}/sandbox/push/register`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ token }) });
  assert.equal(reg.status, 200);
  const abort = new AbortController();
  const res = await fetch(`${setup.sandbox.url}/sandbox/push/${token}`, { signal: abort.signal });
  let text = '';
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  void (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        text += decoder.decode(value, { stream: true });
      }
    } catch {
      // Closed at the end of the test.
    }
  })();
  return { token, received: () => text, close: () => abort.abort() };
}

/** The client's wire: GET with the value as Base64 JSON in `data`, POST with it as the text body. */
async function call(method: 'GET' | 'POST', path: string, value: unknown): Promise<{ status: boolean; message: string }> {
  const data = encodeBase64Json(value);
  const url = `${setup.sandbox.url}/vorek_api/api${path}${method === 'GET' ? `?data=${data}` : ''}`;
  const res = await fetch(url, method === 'GET' ? {} : { method, headers: { 'content-type': 'text/plain' }, body: data });
  return (await res.json()) as { status: boolean; message: string };
}

const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('an attacker who offers its own push token with the victim\'s NRIC and device id never receives the OTP; the victim\'s phone still logs in with it', async () => {
  const { context, page } = await openPhone(setup.browser, setup.sandbox.url);
  const attacker = await attackerPushChannel();
  try {
    // The victim's emulated phone registers and waits on the login screen, listening to its own push channel.
    await registerPhone(page, setup.sandbox.url, VICTIM);
    const device = setup.sandbox.app.sandbox.db.prepare('SELECT device_id FROM devices WHERE nric = ?').get(VICTIM.nric) as { device_id: string };
    // The device id is all the attacker needs to learn; the check cannot tell it from the phone.
    const offer = await call('GET', '/register/validate_device', { nric: VICTIM.nric, deviceId: device.device_id, token: attacker.token });
    assert.equal(offer.status, true);

    const since = Date.now() + skew - 1000;
    // The victim asks on the phone: the login screen fills in only a code pushed after its own request.
    await screen(page, 'vorek-client-login').locator('vorek-ui-auth-otp ion-button.otp-request:not([disabled])').click();
    await page.locator('ion-toast', { hasText: 'Permohonan OTP berjaya dan telah dihantar kepada anda.' }).waitFor({ timeout: 10_000 });
    // Pushes leave at once: nothing reached the attacker's channel.
    await settle(1500);
    assert.doesNotMatch(attacker.received(), /event: push/, 'the OTP was pushed to the attacker');
    // The code went to the victim's phone, which fills it in by itself and logs in; and to the victim's mailbox.
    await expectLoggedIn(page);
    assert.match(await mailedCode(setup.sandbox.url, VICTIM.nric, 'OTP', since), /^\d{6}$/);

    // Nor does the victim's successful login hand over the push address: the next OTP goes the same way.
    skew += 46_000;
    const again = await call('POST', '/authentication/request_otp', { nric: VICTIM.nric, deviceId: device.device_id, countdown: 45 });
    assert.equal(again.status, true);
    await settle(1500);
    assert.doesNotMatch(attacker.received(), /event: push/, 'the next OTP was pushed to the attacker');
  } finally {
    attacker.close();
    await context.close();
  }
});
