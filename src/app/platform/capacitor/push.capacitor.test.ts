import { TestBed } from '@angular/core/testing';
import { CapacitorPushPort, SILENT_PUSH_PLUGIN } from './push.capacitor';

describe('CapacitorPushPort silent messages', () => {
  function port(addListener: (...args: unknown[]) => Promise<{ remove(): Promise<void> }>) {
    TestBed.configureTestingModule({ providers: [CapacitorPushPort, { provide: SILENT_PUSH_PLUGIN, useValue: { addListener } }] });
    return TestBed.inject(CapacitorPushPort);
  }

  it('listens through our silent-message plugin and drops the listener with the others', async () => {
    const remove = vi.fn(async () => undefined);
    let heard: ((m: Record<string, unknown>) => void) | undefined;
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
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports a missing plugin to the caller instead of hiding it', async () => {
    const p = port(async () => Promise.reject(new Error('"LumoraSilentPush" plugin is not implemented on ios')));
    await expect(p.onSilentMessage(() => undefined)).rejects.toThrow('not implemented');
  });
});
