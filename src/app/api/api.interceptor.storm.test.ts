/*
 * Plays out waves of fifty simultaneous GETs that the server answers with 401, and checks how many
 * refresh calls follow. Requests go out through RestService, while HttpTestingController stands
 * for the server, so each test picks the moment of every answer. The settle() calls between steps
 * give the asynchronous token reads time to finish before the next expectation. The 401s arrive
 * before the refresh, after it succeeded or after it was refused, and the outcomes collected by
 * path show what the callers received.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AuthService } from '../auth/auth.service';
import { FakeSecurePreferences } from '../testing/auth/fake-secure-preferences';
import { ENDPOINTS } from './endpoints';
import { RestService } from './rest.service';
import { TEST_API_URL, TestBed, apiTestProviders, settle, takeLogPosts } from '../testing/api/api-test-bed';

// A 401 storm: many requests in flight when the session ends, at once and in late waves.
const NRIC = '900101015555';
const REFRESH_URL = TEST_API_URL + ENDPOINTS.refreshAuthentication.path;
const STORM = 50;

describe('ApiInterceptor under a 401 storm', () => {
  let http: HttpTestingController;
  let rest: RestService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: apiTestProviders(new FakeSecurePreferences()) });
    http = TestBed.inject(HttpTestingController);
    rest = TestBed.inject(RestService);
    // Without a stored token, a 401 would fail as expired at once and no refresh would start.
    await TestBed.inject(AuthService).doLoginUser(['INDIVIDUAL_CERT_USER'], 'token-0', NRIC);
  });

  afterEach(() => {
    takeLogPosts(http);
    http.verify();
  });

  const paths = (wave: number) => Array.from({ length: STORM }, (_, i) => `/api/w${wave}/r${i}`);
  // Compares `url`, which leaves out the query parameters, so the encoded value does not affect
  // the match.
  const byPath = (path: string) => (req: { url: string }) => req.url === TEST_API_URL + path;
  const unauthorised = (r: TestRequest) => r.flush({ status: false }, { status: 401, statusText: 'Unauthorized' });
  // expectOne also asserts: a second open refresh call would make it throw.
  const grantRefresh = (token: string) => http.expectOne(REFRESH_URL).flush({ status: true, record: { token, userRole: ['INDIVIDUAL_CERT_USER'], userName: NRIC } });

  // A Map iterates in order of first insertion, so comparing its values with the wave also checks
  // that the outcomes arrived in wave order.
  function start(list: string[]) {
    const outcomes = new Map<string, unknown>();
    for (const path of list) rest.getRecord(path, { path }).subscribe({ next: (v) => outcomes.set(path, v), error: (e) => outcomes.set(path, e) });
    return outcomes;
  }

  it(`refreshes once for ${STORM} concurrent 401s and repeats every one with the new token`, async () => {
    const wave = paths(1);
    const outcomes = start(wave);
    await settle();
    // All fifty 401s arrive before any asynchronous token read ends, so each passes the flag check
    // in after401. The second check, in handle401Error, lets one start the refresh and makes 49
    // wait.
    for (const p of wave) unauthorised(http.expectOne(byPath(p)));
    await settle();
    grantRefresh('token-1');
    await settle();
    http.expectNone(REFRESH_URL);
    for (const p of wave) {
      const repeat = http.expectOne(byPath(p));
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer token-1');
      repeat.flush({ status: true, record: p });
    }
    await settle();
    expect([...outcomes.values()]).toEqual(wave.map((p) => ({ status: true, record: p })));
  });

  it(`refreshes at most once per wave when ${STORM - 1} of ${STORM} 401s come after the refresh has finished`, async () => {
    let refreshes = 0;
    for (let w = 1; w <= 4; w++) {
      const wave = paths(w);
      const outcomes = start(wave);
      await settle();
      const sent = wave.map((p) => http.expectOne(byPath(p)));
      // One 401 starts the refresh; the others answer only once it is over.
      unauthorised(sent[0]);
      await settle();
      grantRefresh(`token-${w}`);
      refreshes++;
      await settle();
      http.expectOne(byPath(wave[0])).flush({ status: true, record: wave[0] });
      await settle();
      // In wave 2 these went out with token-1 while token-2 is now stored. The tokens differ, so
      // after401 repeats them without a refresh.
      for (const late of sent.slice(1)) unauthorised(late);
      await settle();
      http.expectNone(REFRESH_URL);
      for (const p of wave.slice(1)) {
        const repeat = http.expectOne(byPath(p));
        expect(repeat.request.headers.get('Authorization')).toBe(`Bearer token-${w}`);
        repeat.flush({ status: true, record: p });
      }
      await settle();
      expect([...outcomes.values()]).toEqual(wave.map((p) => ({ status: true, record: p })));
    }
    expect(refreshes).toBe(4);
  });

  it.each([
    ['answers false', () => http.expectOne(REFRESH_URL).flush({ status: false, message: 'Sesi tamat' })],
    ['answers 401', () => unauthorised(http.expectOne(REFRESH_URL))],
  ])(`a refused refresh (the server %s) ends the session at once: a late wave of ${STORM - 1} 401s starts no new refresh`, async (_name, refuse) => {
    const wave = paths(1);
    const outcomes = start(wave);
    await settle();
    const sent = wave.map((p) => http.expectOne(byPath(p)));
    unauthorised(sent[0]);
    await settle();
    refuse();
    await settle();
    expect(outcomes.get(wave[0])).toMatchObject({ status: 440 });
    // The stored token must be gone before the late 401s arrive: after401 finds none and fails
    // them with 440 instead of refreshing.
    expect(await TestBed.inject(AuthService).getAuthToken()).toBeNull();
    for (const late of sent.slice(1)) unauthorised(late);
    await settle();
    http.expectNone(REFRESH_URL);
    expect([...outcomes.values()].map((o) => (o as { status: number }).status)).toEqual(wave.map(() => 440));
    // A later call goes out without the ended session's token.
    rest.getRecord('/api/after', {}).subscribe({ error: () => undefined });
    await settle();
    // expectOne takes the request off the open list, so verify passes although it gets no answer.
    expect(http.expectOne(byPath('/api/after')).request.headers.has('Authorization')).toBe(false);
  });
});
