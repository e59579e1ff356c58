/*
 * Tests two parts of the push port through injected fakes: whether the build can register for
 * push, and the listener for silent messages. The first group fixes the platform and the answer of
 * our own plugin, then checks the result and that it is cached. The second captures the callback
 * given to the silent-message plugin and calls it as the native side would.
 */
import { TestBed } from '@angular/core/testing';
import { HMS_AVAILABILITY_PLUGIN, LumoraHmsAvailabilityPlugin } from './hms-push.capacitor';
import { CapacitorPushPort, PUSH_PLATFORM, SILENT_PUSH_PLUGIN } from './push.capacitor';

describe('CapacitorPushPort configuration check', () => {
  // `own` is partial so that a case can leave out `hasFirebaseConfig`; calling it then throws
  // inside the port's `try`, which counts as not configured.
  function port(platform: string, own: Partial<LumoraHmsAvailabilityPlugin>) {
    TestBed.configureTestingModule({
      providers: [
        CapacitorPushPort,
        { provide: SILENT_PUSH_PLUGIN, useValue: {} },
        { provide: HMS_AVAILABILITY_PLUGIN, useValue: own },
        { provide: PUSH_PLATFORM, useValue: () => platform },
      ],
    });
    return TestBed.inject(CapacitorPushPort);
  }

  it.each([
    ['android with the Firebase configuration', 'android', { hasFirebaseConfig: async () => ({ value: true }) }, true],
    ['android without it', 'android', { hasFirebaseConfig: async () => ({ value: false }) }, false],
    ['android whose native project lacks the check', 'android', {}, false],
    ['android whose check fails', 'android', { hasFirebaseConfig: () => Promise.reject(new Error('not implemented')) }, false],
    ['android with a malformed answer', 'android', { hasFirebaseConfig: async () => ({}) as { value: boolean } }, false],
    // APNs needs no configuration file; nothing is asked.
    ['ios', 'ios', { hasFirebaseConfig: () => Promise.reject(new Error('never asked')) }, true],
  ])('%s', async (_label, platform, own, configured) => {
    const p = port(platform, own);
    // The `ios` row also proves that the check is skipped: had its rejecting function been called,
    // the result would be false.
    expect(await p.isConfigured()).toBe(configured);
  });

  it('asks once per run', async () => {
    const hasFirebaseConfig = vi.fn(async () => ({ value: false }));
    // With `false` as the answer, `register` and `unregister` stop before they reach the standard
    // plugin, so it needs no fake here.
    const p = port('android', { hasFirebaseConfig });
    await p.isConfigured();
    await p.register();
    await p.unregister();
    expect(hasFirebaseConfig).toHaveBeenCalledTimes(1);
  });
});

describe('CapacitorPushPort silent messages', () => {
  function port(addListener: (...args: unknown[]) => Promise<{ remove(): Promise<void> }>) {
    TestBed.configureTestingModule({
      providers: [CapacitorPushPort, { provide: SILENT_PUSH_PLUGIN, useValue: { addListener } }, { provide: HMS_AVAILABILITY_PLUGIN, useValue: {} }],
    });
    return TestBed.inject(CapacitorPushPort);
  }

  it('listens through our silent-message plugin and drops the listener with the others', async () => {
    const remove = vi.fn(async () => undefined);
    let heard: ((m: Record<string, unknown>) => void) | undefined;
    // Keeps the port's callback so the test can deliver a message itself.
    const p = port(async (_event, listener) => {
      heard = listener as typeof heard;
      return { remove };
    });
    const got: unknown[] = [];
    await p.onSilentMessage((m) => got.push(m));
    heard!({ uuid: 'u' });
    expect(got).toEqual([{ uuid: 'u' }]);
    // The standard plugin itself has no browser side here; ours is dropped all the same.
    await p.removeAllListeners().catch(() => undefined);
    // The port calls `remove` on its own handles before it turns to the standard plugin, so a
    // rejection there cannot prevent this call.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports a missing plugin to the caller instead of hiding it', async () => {
    const p = port(async () => Promise.reject(new Error('"LumoraSilentPush" plugin is not implemented on ios')));
    await expect(p.onSilentMessage(() => undefined)).rejects.toThrow('not implemented');
  });
});
