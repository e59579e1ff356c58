/*
 * Checks that hiding the splash also hides the page's overlay, whether the native call succeeds or
 * fails. Each test gets its own overlay element in the document and removes it afterwards.
 */
import { CapacitorSplash } from './splash.capacitor';

/** The splash port over a native plugin whose hide answers as given. */
const splashWith = (hide: () => Promise<void>) =>
  new (class extends CapacitorSplash {
    protected override readonly native = { show: async () => undefined, hide };
  })();

describe('CapacitorSplash', () => {
  let overlay: HTMLElement;

  beforeEach(() => {
    overlay = document.createElement('div');
    overlay.id = 'lumora-splash';
    document.body.appendChild(overlay);
  });

  afterEach(() => overlay.remove());

  it('hides the index.html overlay with the native splash, so the app can be used', async () => {
    const hide = vi.fn(async () => undefined);
    await splashWith(hide).hide();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(overlay.classList.contains('hidden')).toBe(true);
  });

  it('hides the overlay even when the native splash fails to hide', async () => {
    // The error still reaches the caller: the `finally` in `hide` covers the overlay and then lets
    // the rejection continue.
    await expect(splashWith(() => Promise.reject(new Error('no splash'))).hide()).rejects.toThrow('no splash');
    expect(overlay.classList.contains('hidden')).toBe(true);
  });
});
