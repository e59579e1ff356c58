/*
 * Tests the captcha port against a fake service. Adding a script to the head is intercepted: the
 * element is recorded, and a timer then puts the fake API on the window and calls the onload
 * function, as the real script would. Each successful render stores its parameters in a list, so a
 * test can fire the callbacks of one chosen widget by hand. The port keeps the loaded script at
 * module level, so that state is cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { makeEnvironment } from '../../../environments/environmenter';
import { CAPTCHA_SCRIPT_URL, CaptchaApi, WebCaptchaPort, resetCaptchaScriptForTests } from './captcha.web';

const SITE_KEY = '6LcTestSiteKey00000000000000000000000000';

describe('WebCaptchaPort', () => {
  let rendered: Record<string, any>[];
  let api: { render: CaptchaApi['render']; execute: ReturnType<typeof vi.fn<(id: number) => void>>; reset: ReturnType<typeof vi.fn<(id: number) => void>> };
  let scripts: HTMLScriptElement[];
  let port: WebCaptchaPort;

  beforeEach(() => {
    // Without this, later tests would get the first test's API object and no script would be
    // added.
    resetCaptchaScriptForTests();
    rendered = [];
    api = {
      // push returns the new length, so the first widget gets 0 and the second 1, which is also
      // its index in the list.
      render: (_el: HTMLElement, params: Record<string, unknown>) => rendered.push(params) - 1,
      execute: vi.fn<(id: number) => void>(),
      reset: vi.fn<(id: number) => void>(),
    };
    scripts = [];
    // Bound before the spy is installed; calling document.head.appendChild from inside the mock
    // would recurse.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (node instanceof HTMLScriptElement) {
        scripts.push(node);
        // The service calls the named onload function once it is ready.
        setTimeout(() => {
          // The API has to be in place before the onload call, because the port's handler rejects
          // when it finds none.
          (window as any).grecaptcha = api;
          (window as any).vorekCaptchaOnload();
        });
        // The script is returned without being attached, so the browser never requests it.
        return node;
      }
      return append(node);
    });
    TestBed.configureTestingModule({
      providers: [WebCaptchaPort, { provide: ENVIRONMENT, useValue: makeEnvironment('https://api.test/vorek_api', { captchaSiteKey: SITE_KEY }) }],
    });
    port = TestBed.inject(WebCaptchaPort);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as any).grecaptcha;
  });

  it('loads the script once, explicitly rendered in Malay, and numbers invisible widgets in render order', async () => {
    const ids = [await port.render(document.createElement('div')), await port.render(document.createElement('div'))];
    expect(ids).toEqual([0, 1]);
    expect(scripts.map((s) => s.src)).toEqual([CAPTCHA_SCRIPT_URL]);
    expect(CAPTCHA_SCRIPT_URL).toMatch(/render=explicit/);
    expect(CAPTCHA_SCRIPT_URL).toMatch(/hl=ms/);
    expect(rendered.map((p) => [p['sitekey'], p['size']])).toEqual([
      [SITE_KEY, 'invisible'],
      [SITE_KEY, 'invisible'],
    ]);
  });

  it('reports a token per widget, nothing on expiry and on reset', async () => {
    const first = await port.render(document.createElement('div'));
    const second = await port.render(document.createElement('div'));
    const seen: [number, string | null][] = [];
    port.resolved(first).subscribe((t) => seen.push([first, t]));
    port.resolved(second).subscribe((t) => seen.push([second, t]));
    await port.execute(second);
    expect(api.execute).toHaveBeenCalledWith(second);
    // Widget ids double as indexes here, so this fires the second widget's own callback.
    rendered[second]['callback']('tok-2');
    rendered[second]['expired-callback']();
    await port.reset(first);
    expect(api.reset).toHaveBeenCalledWith(first);
    // The last entry comes from the port itself, which emits null after a reset; the fake reset
    // calls nothing back.
    expect(seen).toEqual([
      [1, 'tok-2'],
      [1, null],
      [0, null],
    ]);
  });

  it("reports the service's error callback for its own widget only", async () => {
    const first = await port.render(document.createElement('div'));
    const second = await port.render(document.createElement('div'));
    const failed: number[] = [];
    port.failed(first).subscribe(() => failed.push(first));
    port.failed(second).subscribe(() => failed.push(second));
    rendered[second]['error-callback']();
    expect(failed).toEqual([second]);
  });

  it('tries the script again after a failed load', async () => {
    // Replaces the first append only; the next one falls back to the implementation from
    // beforeEach, which succeeds.
    vi.mocked(document.head.appendChild).mockImplementationOnce(<T extends Node>(node: T): T => {
      scripts.push(node as unknown as HTMLScriptElement);
      setTimeout(() => (node as unknown as HTMLScriptElement).onerror?.(new Event('error')));
      return node;
    });
    // Awaited before the retry, because the shared promise is cleared only once it has rejected;
    // an overlapping call would receive the same failure.
    await expect(port.render(document.createElement('div'))).rejects.toThrow();
    // The id is 0 because the failed attempt never reached the API's render.
    await expect(port.render(document.createElement('div'))).resolves.toBe(0);
    expect(scripts.length).toBe(2);
  });
});
