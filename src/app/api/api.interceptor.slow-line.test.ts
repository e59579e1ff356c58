/*
 * A large POST travels through the real `RestService`, `HttpClient` and `ApiInterceptor` to a fake
 * browser request that releases its body chunk by chunk on real timers. The tests show that the
 * time-out measures silence on the line and not the length of the upload. Each test must set
 * `line` before it submits, because the XHR factory reads it when the request is built. The fake
 * requests are collected in a static list, emptied before each test, where the tests find theirs
 * afterwards.
 */
import { XhrFactory } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ENVIRONMENT } from '../../environments/environment.token';
import { AuthService } from '../auth/auth.service';
import { SecurePreferences } from '../platform/secure-preferences.port';
import { FakePlatform, FakeSecurePreferences } from '../testing/auth/fake-secure-preferences';
import { TEST_API_URL, TEST_ENVIRONMENT } from '../testing/api/api-test-bed';
import { ApiInterceptor } from './api.interceptor';
import { RestService } from './rest.service';
import { SessionPort } from './session-port';

type Listener = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;

/**
 * A browser request over a slow uplink: the body leaves in chunks, one every
 * `gap` ms, each reported as upload progress the way the browser reports it;
 * the answer comes once the last byte is out. A stalled line stops sending
 * after `stallAfter` chunks and never answers.
 */
class SlowLine {
  static readonly made: SlowLine[] = [];
  /**
   * Angular compares `readyState` with this constant on unsubscribing, and aborts only a request
   * that is not done.
   */
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown;
  responseURL = '';
  responseType = '';
  aborted = false;
  sentBytes = 0;
  private url = '';
  private readonly listeners = new Map<string, Listener[]>();
  private readonly uploadListeners = new Map<string, Listener[]>();
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Arrow functions, so `this` is the `SlowLine` and not the `upload` object. Each change stores a
   * new array, so a listener removed during a dispatch does not disturb the loop.
   */
  readonly upload = {
    addEventListener: (type: string, l: Listener) => this.uploadListeners.set(type, [...(this.uploadListeners.get(type) ?? []), l]),
    removeEventListener: (type: string, l: Listener) => this.uploadListeners.set(type, (this.uploadListeners.get(type) ?? []).filter((x) => x !== l)),
  };

  /**
   * An undefined `stallAfter`, as the factory passes for a line without one, takes the default and
   * so means no stall.
   */
  constructor(
    private readonly chunk: number,
    private readonly gap: number,
    private readonly stallAfter = Infinity,
  ) {
    SlowLine.made.push(this);
  }

  open(_method: string, url: string): void {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json';
  }
  addEventListener(type: string, l: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  removeEventListener(type: string, l: Listener): void {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((x) => x !== l));
  }
  /**
   * Clearing the timer stops the next chunk, and the flag stops a `tick` that runs anyway. No
   * event is fired.
   */
  abort(): void {
    this.aborted = true;
    clearTimeout(this.timer);
  }

  send(body: string): void {
    // Counts characters, which equals bytes as long as the body is plain ASCII.
    const total = body.length;
    let chunks = 0;
    const tick = () => {
      // A stall returns without a new timer, so no progress and no answer follow. With
      // `stallAfter` 3, the fourth tick ends here.
      if (this.aborted || chunks >= this.stallAfter) return;
      chunks++;
      // The last chunk is usually shorter; the cap keeps `loaded` from passing `total`.
      this.sentBytes = Math.min(total, this.sentBytes + this.chunk);
      for (const l of this.uploadListeners.get('progress') ?? []) l({ loaded: this.sentBytes, total, lengthComputable: true });
      if (this.sentBytes < total) {
        this.timer = setTimeout(tick, this.gap);
        return;
      }
      // The whole answer must be in place before the `load` listeners run, since they read it from
      // these fields.
      this.readyState = this.DONE;
      this.status = 200;
      this.statusText = 'OK';
      this.responseURL = this.url;
      // Both hold the JSON as text, because Angular asks the browser for text and parses it
      // itself.
      this.responseText = this.response = JSON.stringify({ status: true, record: { received: total } });
      for (const l of this.listeners.get('load') ?? []) l({ loaded: 0, total: 0, lengthComputable: false });
    };
    this.timer = setTimeout(tick, this.gap);
  }
}

describe('a large JSON submission over a slow line', () => {
  // Kept short because the tests wait in real time.
  const TIMEOUT = 400;
  // About 2.7 MB of JSON, as an application with its identity-card picture.
  const application = { userApplicationId: 7, nricImage: 'A'.repeat(2_000_000), requestDetail: { pin: '24681357' } };
  let line: { chunk: number; gap: number; stallAfter?: number };

  beforeEach(async () => {
    SlowLine.made.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        { provide: XhrFactory, useValue: { build: () => new SlowLine(line.chunk, line.gap, line.stallAfter) } },
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: SessionPort, useExisting: AuthService },
        { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, apiTimeout: TIMEOUT } },
        { provide: SecurePreferences, useValue: new FakeSecurePreferences() },
        { provide: Platform, useClass: FakePlatform },
      ],
    });
    // Logs in through the same `AuthService` instance that `SessionPort` resolves to, so the
    // interceptor finds a session.
    await TestBed.inject(AuthService).doLoginUser(['INDIVIDUAL_CERT_USER'], 'token-1', '900101015555');
  });

  function submit(): Promise<unknown> {
    return new Promise((resolve, reject) => TestBed.inject(RestService).postRecord('/api/user/submit_application', application).subscribe({ next: resolve, error: reject }));
  }
  // Picks the request by address, so others made through the same factory would not be mistaken
  // for it. The cast reaches the private `url`.
  const submission = () => SlowLine.made.find((x) => x['url' as never] === TEST_API_URL + '/api/user/submit_application')!;

  it('finishes while bytes keep moving, though the whole upload takes several time-outs', async () => {
    // Fourteen chunks a quarter of the time-out apart: the upload takes about three and a half time-outs.
    const started = Date.now();
    line = { chunk: 200_000, gap: TIMEOUT / 4 };
    expect(await submit()).toEqual({ status: true, record: { received: expect.any(Number) } });
    // Fourteen chunks 100 ms apart take about 1400 ms; the bound of 800 ms leaves room for timer
    // jitter yet rules out a limit on total time.
    expect(Date.now() - started).toBeGreaterThan(2 * TIMEOUT);
    // Thirteen full chunks make exactly 2,600,000, so a higher count means the fourteenth left
    // too.
    expect(submission().sentBytes).toBeGreaterThan(2_600_000);
  });

  it('still ends an upload that stalls, once no byte has moved for the time-out', async () => {
    line = { chunk: 200_000, gap: TIMEOUT / 4, stallAfter: 3 };
    await expect(submit()).rejects.toMatchObject({ status: 0, statusText: 'Request Timeout' });
    // The rejection alone would not show that the browser request was cancelled as well.
    expect(submission().aborted).toBe(true);
    // Three chunks of 200,000, sent before the stall.
    expect(submission().sentBytes).toBe(600_000);
  });
});
