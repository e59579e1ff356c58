/*
 * Checks the interceptor one exchange at a time: which requests get the bearer token, how values
 * are encoded, how a 401 leads to a refresh and a repeat, and when time-outs end a call. Each test
 * first calls setUp, then starts requests, lets them settle and answers them by hand through
 * HttpTestingController. Outcomes are collected per request, so a test can tell an answer, an
 * error and silence apart. The time-out tests run on the real clock with short limits. After each
 * test, no request other than log posts may be left open.
 */
import { HttpClient, HttpErrorResponse, HttpEventType, HttpInterceptor, HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { FakeSecurePreferences } from '../testing/auth/fake-secure-preferences';
import { ApiInterceptor } from './api.interceptor';
import { decodeBase64Json, encodeBase64Json } from './base64-json';
import { ENDPOINTS } from './endpoints';
import { RestService } from './rest.service';
import { ENVIRONMENT } from '../../environments/environment.token';
import { TEST_API_URL, TEST_ENVIRONMENT, TestBed, apiTestProviders, postedLogText, settle, takeLogPosts } from '../testing/api/api-test-bed';

const NRIC = '900101015555';
/**
 * The old and new tokens are distinctive texts because the log test searches the posted entries
 * for them.
 */
const OLD = 'old-token-0a1b2c';
const NEW = 'new-token-9z8y7x';
const REFRESH_URL = TEST_API_URL + ENDPOINTS.refreshAuthentication.path;

describe('ApiInterceptor', () => {
  let http: HttpTestingController;
  let rest: RestService;
  let auth: AuthService;
  let interceptor: ApiInterceptor;

  // Called by each test rather than from beforeEach, since login state and time-outs differ. The
  // given times are spread over the test environment, so `{ apiTimeout: 300 }` leaves
  // refreshTimeout as it was. The providers must be configured before the first inject.
  async function setUp(loggedIn = true, times: { apiTimeout?: number; refreshTimeout?: number } = {}): Promise<void> {
    TestBed.configureTestingModule({
      providers: apiTestProviders(new FakeSecurePreferences(), [{ provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, ...times } }]),
    });
    http = TestBed.inject(HttpTestingController);
    rest = TestBed.inject(RestService);
    auth = TestBed.inject(AuthService);
    // Takes the instance registered in the interceptor chain, the one requests really pass
    // through, so its isRefreshingToken flag reflects the calls under test.
    interceptor = (TestBed.inject(HTTP_INTERCEPTORS) as HttpInterceptor[]).find((i) => i instanceof ApiInterceptor) as ApiInterceptor;
    if (loggedIn) await auth.doLoginUser(['INDIVIDUAL_CERT_USER'], OLD, NRIC);
  }

  const api = (path: string) => (req: { url: string }) => req.url === TEST_API_URL + path;

  /** Starts one GET per path and collects each outcome. */
  function startGets(paths: string[]) {
    // An array rather than a map, so a request that reported twice would show up in the length,
    // and the order of arrival is kept.
    const outcomes: { path: string; value?: unknown; error?: unknown }[] = [];
    for (const path of paths) {
      rest.getRecord(path, { path }).subscribe({
        next: (value) => outcomes.push({ path, value }),
        error: (error) => outcomes.push({ path, error }),
      });
    }
    return outcomes;
  }

  function fail401(req: TestRequest): void {
    req.flush({ status: false }, { status: 401, statusText: 'Unauthorized' });
  }

  afterEach(() => {
    // Logging posts through the same HTTP backend. Those posts have to be taken out first, or
    // verify would report them as unexpected open requests.
    takeLogPosts(http);
    http.verify();
  });

  it('refreshes once for three concurrent 401s and repeats all three with the new token, waiters in order', async () => {
    await setUp();
    const paths = ['/api/a', '/api/b', '/api/c'];
    const outcomes = startGets(paths);
    await settle();
    for (const path of paths) {
      const req = http.expectOne(api(path));
      expect(req.request.headers.get('Authorization')).toBe('Bearer ' + OLD);
      fail401(req);
    }
    await settle();
    const refresh = http.expectOne(REFRESH_URL);
    // The refresh call passes through the same stage, so its body is encoded too. It names the
    // user and the token being replaced.
    expect(decodeBase64Json(refresh.request.body as string)).toEqual({ nric: NRIC, token: OLD });
    // The flag has to stay true while the refresh is unanswered, because that is what sends
    // further 401s to the waiting branch.
    expect(interceptor.isRefreshingToken).toBe(true);
    refresh.flush({ status: true, record: { token: NEW, userRole: ['SSL_CERT_USER'], userName: NRIC } });
    await settle();

    const repeats = http.match((r) => paths.some((p) => r.url === TEST_API_URL + p));
    expect(repeats.map((r) => r.request.headers.get('Authorization'))).toEqual(['Bearer ' + NEW, 'Bearer ' + NEW, 'Bearer ' + NEW]);
    const order = repeats.map((r) => r.request.url.slice(TEST_API_URL.length));
    // Only the two waiters are compared. runRefresh wakes them through tokenSubject before its
    // promise resolves for /api/a, which started the refresh, so the position of /api/a is left
    // open.
    expect(order.indexOf('/api/b')).toBeLessThan(order.indexOf('/api/c'));
    // The repeat carries the same encoded value as the first attempt.
    for (const r of repeats) expect(r.request.urlWithParams).toContain('data=' + encodeBase64Json({ path: r.request.url.slice(TEST_API_URL.length) }));
    repeats.forEach((r) => r.flush({ status: true, record: r.request.url }));
    await settle();

    // Each entry must be a value, and the length check below rules out a request that never
    // reported.
    expect(outcomes.map((o) => o.error)).toEqual([undefined, undefined, undefined]);
    expect(outcomes).toHaveLength(3);
    expect(interceptor.isRefreshingToken).toBe(false);
    expect(await auth.getAuthToken()).toBe(NEW);
    // The login stored INDIVIDUAL_CERT_USER, so this shows that the refresh answer replaces the
    // role along with the token.
    expect(await auth.getUserRole()).toEqual(['SSL_CERT_USER']);
  });

  // A refusal can come as a 200 answer with status false or as a 401. Both must end the session
  // and give the callers 440, not the 401 they first received.
  it.each([
    ['the server refuses the refresh', (r: TestRequest) => r.flush({ status: false, message: 'refused' })],
    ['the refresh call itself is answered 401', fail401],
  ])('fails every waiter with 440 when %s, ending the session; after a new login a 401 starts a new refresh', async (_name, answerRefresh) => {
    await setUp();
    const outcomes = startGets(['/api/a', '/api/b', '/api/c']);
    await settle();
    for (const p of ['/api/a', '/api/b', '/api/c']) fail401(http.expectOne(api(p)));
    await settle();
    answerRefresh(http.expectOne(REFRESH_URL));
    await settle();

    expect(outcomes).toHaveLength(3);
    for (const o of outcomes) {
      expect(o.error).toBeInstanceOf(HttpErrorResponse);
      expect(o.error).toMatchObject({ status: 440, message: '440' });
    }
    // The flag must fall after a failure as well. If it stayed true, the next 401 would join the
    // waiting branch and no new refresh would ever start.
    expect(interceptor.isRefreshingToken).toBe(false);
    expect(await auth.getAuthToken()).toBeNull();

    // With the session ended, a 401 has nothing to refresh.
    const ended = startGets(['/api/e']);
    await settle();
    fail401(http.expectOne(api('/api/e')));
    await settle();
    http.expectNone(REFRESH_URL);
    expect(ended[0].error).toMatchObject({ status: 440 });

    // A new login stores a token again, which lets the next 401 refresh. Nothing of the earlier
    // refusal may linger in refreshFailure or tokenSubject.
    await auth.doLoginUser(['INDIVIDUAL_CERT_USER'], OLD, NRIC);
    const later = startGets(['/api/d']);
    await settle();
    fail401(http.expectOne(api('/api/d')));
    await settle();
    http.expectOne(REFRESH_URL).flush({ status: true, record: { token: NEW, userRole: [], userName: NRIC } });
    await settle();
    http.expectOne(api('/api/d')).flush({ status: true });
    await settle();
    expect(later).toEqual([{ path: '/api/d', value: { status: true } }]);
  });

  it('fails a call the server never answers once its time-out has passed, leaving nothing pending', async () => {
    // The limit stays well under the one second that vi.waitFor waits by default, so the outcome
    // arrives while it is still polling.
    await setUp(true, { apiTimeout: 300 });
    const outcomes = startGets(['/api/hung']);
    await settle();
    const hung = http.expectOne(api('/api/hung'));
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    expect(outcomes[0].error).toBeInstanceOf(HttpErrorResponse);
    expect(outcomes[0].error).toMatchObject({ status: 0, statusText: 'Request Timeout', url: TEST_API_URL + '/api/hung' });
    // When the time-out fires, RxJS unsubscribes from the exchange, and that aborts the underlying
    // request.
    expect(hung.cancelled).toBe(true);
  });

  it('ends every waiter when the refresh never answers, and a later 401 starts a fresh refresh', async () => {
    // Long enough that a loaded machine answers the second refresh in time, short enough to wait out the first.
    await setUp(true, { refreshTimeout: 400 });
    const outcomes = startGets(['/api/a', '/api/b', '/api/c']);
    await settle();
    for (const p of ['/api/a', '/api/b', '/api/c']) fail401(http.expectOne(api(p)));
    await settle();
    const hungRefresh = http.expectOne(REFRESH_URL);
    await vi.waitFor(() => expect(outcomes).toHaveLength(3), { timeout: 5000 });
    // A time-out is not a refusal, so runRefresh passes the error on as it is and does not log
    // out. The old token stays stored, which is why the later 401 below can refresh again.
    for (const o of outcomes) expect(o.error).toMatchObject({ status: 0, statusText: 'Request Timeout' });
    expect(interceptor.isRefreshingToken).toBe(false);
    // The refresh call has its own clock in send(), separate from the one in runRefresh, so the
    // cancellation may come slightly after the waiters have failed.
    await vi.waitFor(() => expect(hungRefresh.cancelled).toBe(true));

    const later = startGets(['/api/d']);
    await settle();
    fail401(http.expectOne(api('/api/d')));
    await settle();
    http.expectOne(REFRESH_URL).flush({ status: true, record: { token: NEW, userRole: [], userName: NRIC } });
    await settle();
    const repeat = http.expectOne(api('/api/d'));
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer ' + NEW);
    repeat.flush({ status: true });
    await settle();
    expect(later).toEqual([{ path: '/api/d', value: { status: true } }]);
  });

  it('repeats a late 401 to a request sent with a replaced token once with the current token, without a new refresh', async () => {
    await setUp();
    const early = startGets(['/api/a']);
    const late = startGets(['/api/late1', '/api/late2']);
    await settle();
    // Both requests are taken while still unanswered. They carry the old token and are held back
    // until the refresh is over.
    const lateReqs = ['/api/late1', '/api/late2'].map((p) => http.expectOne(api(p)));
    fail401(http.expectOne(api('/api/a')));
    await settle();
    http.expectOne(REFRESH_URL).flush({ status: true, record: { token: NEW, userRole: [], userName: NRIC } });
    await settle();
    http.expectOne(api('/api/a')).flush({ status: true });
    await settle();
    expect(early).toEqual([{ path: '/api/a', value: { status: true } }]);

    // Answered only now, to the token the refresh has replaced.
    for (const r of lateReqs) {
      expect(r.request.headers.get('Authorization')).toBe('Bearer ' + OLD);
      fail401(r);
    }
    await settle();
    // The stored token now differs from the one these requests were sent with, so their 401s say
    // nothing about the new session.
    http.expectNone(REFRESH_URL);
    const repeats = ['/api/late1', '/api/late2'].map((p) => http.expectOne(api(p)));
    expect(repeats.map((r) => r.request.headers.get('Authorization'))).toEqual(['Bearer ' + NEW, 'Bearer ' + NEW]);
    // Repeated once: a second 401 goes to the caller, with no refresh.
    repeats[0].flush({ status: true });
    // repeat() goes straight to send(), outside the catchError that handles a 401. This second 401
    // therefore reaches the caller and cannot start a loop.
    fail401(repeats[1]);
    await settle();
    http.expectNone(REFRESH_URL);
    expect(late[0]).toEqual({ path: '/api/late1', value: { status: true } });
    expect(late[1].error).toMatchObject({ status: 401 });
  });

  it('passes a transport failure of the refresh to the request and its waiters', async () => {
    await setUp();
    const outcomes = startGets(['/api/a', '/api/b']);
    await settle();
    fail401(http.expectOne(api('/api/a')));
    fail401(http.expectOne(api('/api/b')));
    await settle();
    // Any refresh error other than a 401 counts as a transport failure: runRefresh stores it
    // unchanged, and both requests fail with this 503 instead of 440.
    http.expectOne(REFRESH_URL).flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(outcomes.map((o) => (o.error as HttpErrorResponse).status)).toEqual([503, 503]);
    expect(interceptor.isRefreshingToken).toBe(false);
  });

  // Only status 401 leads into the refresh protocol; here the original error is rethrown.
  it.each([404, 500, 0])('passes a %i failure to the caller without a refresh', async (status) => {
    await setUp();
    const outcomes = startGets(['/api/a']);
    await settle();
    const req = http.expectOne(api('/api/a'));
    // Status 0 means that no response arrived, so it is produced as a network error event rather
    // than as a flushed answer.
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush('x', { status, statusText: 'x' });
    await settle();
    expect((outcomes[0].error as HttpErrorResponse).status).toBe(status);
    http.expectNone(REFRESH_URL);
  });

  // The last row begins with the very text of the API base, so a bare prefix comparison would
  // accept it. The host ends elsewhere, and the token must not go there.
  it.each([
    ['no token is stored', false, TEST_API_URL + '/api/x'],
    ['the URL is of another host', true, 'https://elsewhere.example/api/x'],
    ['the URL merely contains the word vorek', true, 'https://vorek.evil.example/vorek_api/api/x'],
    ['the URL only starts like the API base', true, TEST_API_URL + '.evil.example/api/x'],
  ])('sends no Authorization header when %s', async (_name, loggedIn, url) => {
    await setUp(loggedIn);
    const client = TestBed.inject(HttpClient);
    client.get(url, { params: { data: 'plain' } }).subscribe();
    client.post(url, { a: 1 }).subscribe();
    await settle();
    // Destructuring relies on the order of sending: the GET was subscribed first.
    const [get, post] = http.match((r) => r.url === url);
    expect(get.request.headers.has('Authorization')).toBe(false);
    expect(post.request.headers.has('Authorization')).toBe(false);
    // Only the row without a login gets here. The last row continues the base with a dot instead
    // of a slash, so it counts as foreign.
    if (url.startsWith(TEST_API_URL + '/')) {
      // The GET came from HttpClient without a context value, so the encoder took the plain `data`
      // parameter and replaced it.
      expect(get.request.params.get('data')).toBe(encodeBase64Json('plain'));
    } else {
      // Foreign requests pass the stage untouched.
      expect(get.request.urlWithParams).toBe(url + '?data=plain');
      expect(post.request.body).toEqual({ a: 1 });
    }
    get.flush({});
    post.flush({});
  });

  // An empty object still counts as a value and travels as `e30=`, the Base64 of `{}`. With
  // undefined or an empty text the parameter is left out altogether. The second row expects "+",
  // "/" and "=" unescaped in the query.
  it.each([
    ['the empty object', {}, '?data=e30='],
    ['a value whose Base64 holds "+", "/" and "="', { q: '>>>???' }, '?data=eyJxIjoiPj4+Pz8/In0='],
    ['no value', undefined, ''],
    ['an empty text', '', ''],
  ])('GET with %s', async (_name, value, query) => {
    await setUp();
    rest.getRecord('/api/x', value).subscribe();
    await settle();
    const req = http.expectOne(api('/api/x'));
    expect(req.request.urlWithParams).toBe(TEST_API_URL + '/api/x' + query);
    expect(req.request.headers.get('Authorization')).toBe('Bearer ' + OLD);
    req.flush({ status: true });
  });

  it('GET with request options sends them and not the value', async () => {
    await setUp();
    rest.getRecord('/api/x', { nric: NRIC }, false, { params: { page: 2 } }).subscribe();
    await settle();
    const req = http.expectOne(api('/api/x'));
    // With options given, the query holds only their parameters, so the nric passed as the value
    // does not appear in the URL.
    expect(req.request.urlWithParams).toBe(TEST_API_URL + '/api/x?page=2');
    req.flush({ status: true });
  });

  it('POST sends the value as Base64 text/plain, an empty body as empty, and a multipart form as it is with the bearer', async () => {
    await setUp();
    const form = new FormData();
    form.append('complaint', JSON.stringify({ title: 'T' }));
    rest.postRecord('/api/obj', { nric: NRIC, name: 'Ünï' }).subscribe();
    rest.postRecord('/api/empty', null).subscribe();
    rest.postRecord('/api/form', form).subscribe();
    await settle();
    const obj = http.expectOne(api('/api/obj'));
    expect(obj.request.body).toBe(encodeBase64Json({ nric: NRIC, name: 'Ünï' }));
    expect(obj.request.headers.get('Content-Type')).toBe('text/plain');
    // An empty body stays null rather than becoming the encoded text of null.
    expect(http.expectOne(api('/api/empty')).request.body).toBeNull();
    const multipart = http.expectOne(api('/api/form'));
    // Checked by identity, since the form must reach the browser as a FormData object: the browser
    // writes the multipart boundary into the Content-Type itself.
    expect(multipart.request.body).toBe(form);
    expect(multipart.request.headers.get('Authorization')).toBe('Bearer ' + OLD);
    for (const p of ['/api/obj', '/api/empty', '/api/form']) http.match(api(p)).forEach((r) => r.flush({ status: true }));
  });

  it('lets a slow upload that keeps reporting progress outlast the time-out, and ends one that stalls', async () => {
    // Gaps of a quarter of the time-out, so a loaded machine's late timers cannot end the slow upload.
    await setUp(true, { apiTimeout: 400 });
    const form = new FormData();
    form.append('file', 'x');
    const outcomes: { path: string; value?: unknown; error?: unknown }[] = [];
    for (const path of ['/api/slow', '/api/stalled']) {
      rest.postRecord(path, form).subscribe({ next: (value) => outcomes.push({ path, value }), error: (error) => outcomes.push({ path, error }) });
    }
    await settle();
    const slow = http.expectOne(api('/api/slow'));
    http.expectOne(api('/api/stalled'));
    // Angular emits upload progress events only when this is set, and without them the clock in
    // send() would not restart during an upload.
    expect(slow.request.reportProgress).toBe(true);
    // Five steps of 100 ms take at least 500 ms, longer than the 400 ms limit, yet no single gap
    // comes near it. Each progress event restarts the time-out.
    for (let sent = 1; sent <= 5; sent++) {
      await new Promise((r) => setTimeout(r, 100));
      slow.event({ type: HttpEventType.UploadProgress, loaded: sent, total: 5 });
    }
    slow.flush({ status: true });
    await vi.waitFor(() => expect(outcomes).toHaveLength(2));
    // The stalled upload fails after about 400 ms, before the slow one is answered, so the
    // outcomes are looked up by content and not by position.
    expect(outcomes).toContainEqual({ path: '/api/slow', value: { status: true } });
    expect(outcomes.find((o) => o.path === '/api/stalled')?.error).toMatchObject({ status: 0, statusText: 'Request Timeout' });
  });

  it('sends nothing until the answer is asked for, and passes answers unchanged', async () => {
    await setUp();
    const pending = rest.getRecord('/api/lazy', { a: 1 });
    await settle();
    // The stage builds its work inside defer, so merely creating the observable reads no token and
    // sends nothing. firstValueFrom below subscribes and starts the call.
    http.expectNone(api('/api/lazy'));
    const answer = firstValueFrom(pending);
    await settle();
    http.expectOne(api('/api/lazy')).flush({ status: true, record: { x: 'y' } });
    expect(await answer).toEqual({ status: true, record: { x: 'y' } });
  });

  // The flow passes the places that log: encoding, the header, a 401 with its refresh and repeat,
  // and a plain 500.
  it('never writes a token or a request value into a log entry', async () => {
    await setUp();
    const secretValue = { userPin: 'pin-4455', nric: NRIC, otp: 'otp-7788' };
    const outcomes = startGets(['/api/a']);
    rest.postRecord('/api/p', secretValue).subscribe({ error: () => undefined });
    await settle();
    fail401(http.expectOne(api('/api/a')));
    http.expectOne(api('/api/p')).flush('x', { status: 500, statusText: 'Server Error' });
    await settle();
    http.expectOne(REFRESH_URL).flush({ status: true, record: { token: NEW, userRole: [], userName: NRIC } });
    await settle();
    http.expectOne(api('/api/a')).flush({ status: true });
    await settle();
    expect(outcomes).toHaveLength(1);

    const logs = postedLogText(http);
    // Proves that something was logged; with an empty log the checks below would pass without
    // showing anything.
    expect(logs).toContain('req url: ');
    // The encoded forms are searched as well, because Base64 would hide a logged value from a
    // search for its plain text.
    for (const secret of [OLD, NEW, 'pin-4455', 'otp-7788', encodeBase64Json(secretValue)!, encodeBase64Json({ path: '/api/a' })!]) {
      expect(logs).not.toContain(secret);
    }
  });
});
