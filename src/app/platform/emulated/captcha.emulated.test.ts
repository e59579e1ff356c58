/*
 * Drives the emulated captcha through the real DOM, with Angular's HTTP testing backend answering
 * in the sandbox's place. Each test starts with two rendered widgets and listens to widget 1, so
 * its number is seen to travel from the click to the right stream. A pass runs in a fixed order:
 * execute, click, answer the request, then let the pending promises finish before `seen` is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { makeEnvironment } from '../../../environments/environmenter';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { CAPTCHA_STEP_LABEL, EmulatedCaptchaPort } from './captcha.emulated';
import { settle } from '../../testing/fakes';

const step = () => document.querySelector('.vorek-captcha-step');
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.vorek-captcha-step button')).find((b) => b.textContent === text)!;

describe('EmulatedCaptchaPort', () => {
  let port: EmulatedCaptchaPort;
  let http: HttpTestingController;
  let seen: (string | null)[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        EmulatedCaptchaPort,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: makeEnvironment('http://127.0.0.1:4000/vorek_api') },
      ],
    });
    port = TestBed.inject(EmulatedCaptchaPort);
    http = TestBed.inject(HttpTestingController);
    seen = [];
    expect(await port.render(document.createElement('div'))).toBe(0);
    expect(await port.render(document.createElement('div'))).toBe(1);
    port.resolved(1).subscribe((t) => seen.push(t));
  });

  // Resetting the module destroys the port, whose `ngOnDestroy` removes an open step; the check
  // after it proves that none is left for the next test.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    expect(step()).toBeNull();
  });

  // The click sends the request synchronously, so `expectOne` finds it at once. The code after the
  // answer runs in promise callbacks, hence the `settle` before anything is asserted.
  async function passStep(token: string, expiresAt?: number): Promise<void> {
    await port.execute(1);
    expect(step()?.getAttribute('aria-label')).toBe(CAPTCHA_STEP_LABEL);
    button(CAPTCHA_STEP_LABEL).click();
    const req = http.expectOne('http://127.0.0.1:4000/sandbox/captcha');
    expect(req.request.method).toBe('POST');
    req.flush({ token, expiresAt });
    await settle();
  }

  it('fetches a fresh single-use token from the sandbox on every pass of the step', async () => {
    await passStep('first');
    expect(step()).toBeNull();
    await passStep('second');
    expect(seen).toEqual(['first', 'second']);
  });

  it('reports nothing when the step is closed, and null on reset', async () => {
    await port.execute(1);
    button('Batal').click();
    expect(seen).toEqual([]);
    await port.reset(1);
    expect(seen).toEqual([null]);
  });

  it('keeps the step open with a message when the sandbox gives no token', async () => {
    await port.execute(1);
    button(CAPTCHA_STEP_LABEL).click();
    http.expectOne('http://127.0.0.1:4000/sandbox/captcha').flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(step()?.textContent).toContain('Pengesahan gagal');
    expect(seen).toEqual([]);
    button('Batal').click();
  });

  // Real time is used: the token lives about 50 ms and the wait is 80 ms, so the expiry timer has
  // fired by then.
  it('reports null when the token expires', async () => {
    await passStep('short', Date.now() + 50);
    await new Promise((r) => setTimeout(r, 80));
    expect(seen).toEqual(['short', null]);
  });
});
