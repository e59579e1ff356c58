import { TestBed } from '@angular/core/testing';
import { CapacitorHmsPushPort, HMS_PLUGIN, LumoraHmsPushPlugin } from './hms-push.capacitor';

describe('CapacitorHmsPushPort', () => {
  function port(plugin: Partial<LumoraHmsPushPlugin>) {
    TestBed.configureTestingModule({ providers: [CapacitorHmsPushPort, { provide: HMS_PLUGIN, useValue: plugin }] });
    return TestBed.inject(CapacitorHmsPushPort);
  }

  it.each([
    ['available', async () => ({ code: 0 }), 0],
    ['a service code', async () => ({ code: 2 }), 2],
    ['a phone without the native layer', async () => Promise.reject(new Error('not implemented')), 1],
    ['a malformed answer', async () => ({}) as { code: number }, 1],
  ])('availability: %s', async (_label, isAvailable, code) => {
    expect(await port({ isAvailable }).isAvailable()).toBe(code);
  });

  it('passes the token, refuses an empty one and hands over the background file path', async () => {
    const setBackgroundFile = vi.fn(async () => undefined);
    const p = port({ getToken: async () => ({ value: 'tok' }), getAAID: async () => ({ value: 'aaid' }), setBackgroundFile });
    expect(await p.getToken()).toBe('tok');
    expect(await p.getAAID()).toBe('aaid');
    await p.setBackgroundFile('assets/background');
    expect(setBackgroundFile).toHaveBeenCalledWith({ path: 'assets/background' });
  });

  it('refuses an empty Push Kit token', async () => {
    await expect(port({ getToken: async () => ({ value: '' }) }).getToken()).rejects.toThrow();
  });
});
