/*
 * Runs the real AuthService against fake protected preferences and Angular's HTTP test controller.
 * Each test calls start() to build a service, records the logged-in states it publishes, and then
 * checks stored values, permissions and requests. The preferences outlive a call to start(), so
 * calling it twice in one test plays an app restart over the same stored session. The order of
 * published states matters as much as their values.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular/platform';
import { decodeBase64Json } from '../api/base64-json';
import { ENDPOINTS } from '../api/endpoints';
import { TEST_API_URL, TestBed, apiTestProviders, settle, takeLogPosts } from '../testing/api/api-test-bed';
import { AUTH_KEY, AuthService, ROLE_KEY, TOKEN_KEY } from './auth.service';
import { FakeSecurePreferences } from '../testing/auth/fake-secure-preferences';

const NRIC = '900101015555';
const LOGIN = { status: true, record: { userRole: ['INDIVIDUAL_CERT_USER' as const, 'SSL_CERT_USER' as const], token: 'tok-first-111', userName: NRIC } };
const REFRESH_URL = TEST_API_URL + ENDPOINTS.refreshAuthentication.path;

describe('AuthService', () => {
  let prefs: FakeSecurePreferences;

  /** A fresh process over the same stored preferences. */
  function start(platform?: { ready(): Promise<string> }): { auth: AuthService; http: HttpTestingController; states: boolean[] } {
    // Throws away the previous injector and with it the old AuthService, whose state lived in
    // memory. What the next instance knows can then come only from prefs.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: apiTestProviders(prefs, platform ? [{ provide: Platform, useValue: platform }] : []),
    });
    const auth = TestBed.inject(AuthService);
    const states: boolean[] = [];
    // The state is a BehaviorSubject, so subscribing records its current value at once. That is
    // why the expected lists below begin with false, even where a session is stored.
    auth.authenticationState.subscribe((s) => states.push(s));
    return { auth, http: TestBed.inject(HttpTestingController), states };
  }

  beforeEach(() => {
    prefs = new FakeSecurePreferences();
  });

  it('stores the login record in its three forms and a restart lands logged in', async () => {
    const first = start();
    // Lets the start-up look-up finish on empty preferences first, so the true recorded next can
    // come only from login().
    await first.auth.restored;
    await first.auth.login(LOGIN);
    expect(first.states).toEqual([false, true]);
    expect(JSON.parse(prefs.values.get(TOKEN_KEY)!)).toBe('tok-first-111');
    // Roles and user name are wrapped twice, as base64 JSON and then as a JSON string, so they are
    // unwrapped in two steps. The token is a JSON string only.
    expect(decodeBase64Json(JSON.parse(prefs.values.get(ROLE_KEY)!))).toEqual(['INDIVIDUAL_CERT_USER', 'SSL_CERT_USER']);
    expect(decodeBase64Json(JSON.parse(prefs.values.get(AUTH_KEY)!))).toBe(NRIC);

    const again = start();
    expect(await again.auth.restored).toBe(true);
    // Nobody logs in on this second instance: the true comes from restoreSession() finding the
    // token. It publishes after awaiting the platform, so the subscriber still sees false first.
    expect(again.states).toEqual([false, true]);
    expect(again.auth.isAuthenticated()).toBe(true);
    expect(await again.auth.getAuthKey()).toBe(NRIC);
    expect(await again.auth.getUserRole()).toEqual(['INDIVIDUAL_CERT_USER', 'SSL_CERT_USER']);
  });

  it('publishes the stored session only once the platform is ready', async () => {
    await start().auth.login(LOGIN);
    let ready!: (v: string) => void;
    // The constructor calls platform.ready() straight away and a promise executor runs
    // synchronously, so the resolver is already in the variable when start() returns.
    const { auth, states } = start({ ready: () => new Promise<string>((r) => (ready = r)) });
    // Gives a look-up that failed to wait for the platform the time to publish. Without this pause
    // the check below would pass even then.
    await settle();
    expect(states).toEqual([false]);
    ready('dom');
    await auth.restored;
    expect(states).toEqual([false, true]);
  });

  it('stays logged out at start without a stored token', async () => {
    const { auth, states } = start();
    expect(await auth.restored).toBe(false);
    expect(states).toEqual([false]);
  });

  it('logout removes the session, empties the permission set and publishes false', async () => {
    const { auth, states } = start();
    await auth.login(LOGIN);
    // login() has already filled the permission set through storeUserRole(); this reads the roles
    // back from the preferences and must arrive at the same list.
    await auth.reloadUserRolePermission();
    expect(auth.getUserPermissions()).toEqual(['INDIVIDUAL_CERT_USER', 'SSL_CERT_USER']);
    await auth.logout();
    expect(await auth.isLoggedIn()).toBe(false);
    expect(auth.getUserPermissions()).toEqual([]);
    expect(states).toEqual([false, true, false]);
    // Looks at every key, not just the token: isLoggedIn() reads only the token and would miss
    // roles or a user name left behind.
    expect([...prefs.values.keys()]).toEqual([]);
  });

  it.each([
    ['no record', { status: true }],
    ['no token', { status: true, record: { ...LOGIN.record, token: '' } }],
    ['no user name', { status: true, record: { ...LOGIN.record, userName: undefined as unknown as string } }],
    ['roles that are not a list', { status: true, record: { ...LOGIN.record, userRole: 'SSL_CERT_USER' as never } }],
  ])('login with %s stores nothing, publishes nothing and says so', async (_name, answer) => {
    const { auth, states } = start();
    // The list already holds the initial false from subscribing, so only states published after
    // this point are compared.
    const before = states.length;
    expect(await auth.login(answer as never)).toBe(false);
    expect(prefs.values.size).toBe(0);
    // No false either: that would send the user back to a fresh login screen without a word.
    expect(states.slice(before)).toEqual([]);
  });

  it('an accepted refresh replaces token, roles and user name and keeps the state true', async () => {
    const { auth, http, states } = start();
    await auth.login(LOGIN);
    const result = auth.refreshAuth();
    // refreshAuth() reads user name and token from the preferences before it sends, so the request
    // exists only after a pause. Its promise is not awaited yet, because it cannot settle until
    // the flush below answers.
    await settle();
    const req = http.expectOne(REFRESH_URL);
    expect(decodeBase64Json(req.request.body as string)).toEqual({ nric: NRIC, token: 'tok-first-111' });
    req.flush({ status: true, record: { token: 'tok-second-222', userRole: ['SSL_CERT_USER'], userName: '800202025555' } });
    expect(await result).toBe(true);
    expect(await auth.getAuthToken()).toBe('tok-second-222');
    expect(await auth.getUserRole()).toEqual(['SSL_CERT_USER']);
    expect(await auth.getAuthKey()).toBe('800202025555');
    expect(auth.getUserPermissions()).toEqual(['SSL_CERT_USER']);
    // There is no second true: refreshAuth() stores the session through doLoginUser(), which does
    // not publish, whereas login() does.
    expect(states).toEqual([false, true]);
    takeLogPosts(http);
    http.verify();
  });

  // The second row carries a full record, with an empty but valid role list, so only the absent
  // status keeps token x from being stored. The third is the reverse: accepted, but with no
  // record.
  it.each([
    ['refused', { status: false, message: 'expired' }],
    ['without a status', { record: { token: 'x', userRole: [], userName: NRIC } }],
    ['accepted without a new session', { status: true }],
  ])('a refresh answered %s returns false and keeps the stored session', async (_name, body) => {
    const { auth, http } = start();
    await auth.login(LOGIN);
    const result = auth.refreshAuth();
    await settle();
    http.expectOne(REFRESH_URL).flush(body);
    expect(await result).toBe(false);
    expect(await auth.getAuthToken()).toBe('tok-first-111');
    expect(auth.isAuthenticated()).toBe(true);
  });

  it('does not ask the server to refresh a session it does not have', async () => {
    const { auth, http } = start();
    // With no stored user name or token, refreshAuth() returns false before it reaches the client.
    expect(await auth.refreshAuth()).toBe(false);
    http.expectNone(REFRESH_URL);
  });

  it('passes a transport failure of the refresh to its caller', async () => {
    const { auth, http } = start();
    await auth.login(LOGIN);
    const result = auth.refreshAuth();
    await settle();
    http.expectOne(REFRESH_URL).flush('x', { status: 500, statusText: 'Server Error' });
    // Unlike a refusal, which resolves to false, an HTTP error rejects, so a caller can tell the
    // two apart.
    await expect(result).rejects.toMatchObject({ status: 500 });
  });

  it('reads values it cannot decode as nothing and leaves the permission set alone', async () => {
    // The two values break at different steps: this one is valid JSON and gets as far as the
    // base64 decoding, while the next already fails in JSON.parse. Both getters must turn that
    // into null instead of throwing.
    prefs.values.set(ROLE_KEY, JSON.stringify('%%%not-base64'));
    prefs.values.set(AUTH_KEY, '{broken json');
    const { auth } = start();
    expect(await auth.getUserRole()).toBeNull();
    expect(await auth.getAuthKey()).toBeNull();
    await auth.reloadUserRolePermission();
    expect(auth.getUserPermissions()).toEqual([]);
  });
});
