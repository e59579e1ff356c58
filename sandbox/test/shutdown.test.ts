// Stopping the sandbox never waits on a page that still listens for pushes.
import { get } from 'node:http';
import { describe, expect, it } from 'vitest';
import { startSandbox } from '../src/server';

describe('sandbox shutdown', () => {
  it('closes while an emulated phone still holds its push stream open', async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from running.url.
    const running = await startSandbox({ port: 0, quiet: true });
    const opened = new Promise<void>((resolve, reject) => {
      get(`${running.url}/sandbox/push/phone-token`, (res) => {
        // Closing the server cuts this stream, and without a listener the resulting error would be
        // thrown as unhandled.
        res.on('error', () => undefined);
        res.resume();
        // The promise resolves once the response headers arrive, while the stream itself stays
        // open.
        resolve();
      }).on('error', reject);
    });
    await opened;
    const closed = running.close().then(() => 'closed');
    // The timer resolves instead of rejecting, so a hang shows as 'still waiting' in the
    // comparison.
    const waited = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 5_000));
    expect(await Promise.race([closed, waited])).toBe('closed');
  });
});
