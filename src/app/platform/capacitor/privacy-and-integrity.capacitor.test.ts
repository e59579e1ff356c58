/*
 * Tests the device-integrity and privacy-screen adapters without native code. Each helper
 * subclasses its adapter and replaces the `native` field with a fake, so the adapter's own methods
 * run unchanged while the test picks the native answer. The cases settle which answers become a
 * value and which become a rejection.
 */
import { CapacitorDeviceIntegrity } from './device-integrity.capacitor';
import { CapacitorPrivacyScreen, PRIVACY_SCREEN_CONFIG } from './privacy-screen.capacitor';

describe('CapacitorDeviceIntegrity', () => {
  const integrityWith = (isRooted: () => Promise<{ result: boolean }>) =>
    new (class extends CapacitorDeviceIntegrity {
      protected override readonly native = { isRooted };
    })();

  // The empty answer must still give a real boolean: `toBe(false)` would not accept `undefined`.
  it.each([
    [{ result: true }, true],
    [{ result: false }, false],
    [{} as { result: boolean }, false],
  ])('reads %j as compromised = %s', async (answer, expected) => {
    await expect(integrityWith(async () => answer).isCompromised()).resolves.toBe(expected);
  });

  it('passes a native failure on, so the caller decides', async () => {
    await expect(integrityWith(() => Promise.reject(new Error('no plugin'))).isCompromised()).rejects.toThrow('no plugin');
  });
});

describe('CapacitorPrivacyScreen', () => {
  const screenWith = (success: boolean) => {
    const enable = vi.fn(async () => ({ success }));
    const disable = vi.fn(async () => ({ success: true }));
    const port = new (class extends CapacitorPrivacyScreen {
      protected override readonly native = { enable, disable };
    })();
    return { port, enable, disable };
  };

  it('asks for a covered app when hidden on Android and a blurred app-switcher picture on iOS', async () => {
    const { port, enable } = screenWith(true);
    await port.enable();
    expect(enable).toHaveBeenCalledWith(PRIVACY_SCREEN_CONFIG);
    expect(PRIVACY_SCREEN_CONFIG.android?.privacyModeOnActivityHidden).not.toBe('none');
    expect(PRIVACY_SCREEN_CONFIG.ios?.blurEffect).not.toBe('none');
  });

  it('reports an enable the plugin did not carry out as a failure', async () => {
    // The native call resolves here, with `success: false`. `enable` returns no value to inspect,
    // so a rejection is the caller's one sign of it.
    await expect(screenWith(false).port.enable()).rejects.toThrow('privacy screen not enabled');
  });
});
