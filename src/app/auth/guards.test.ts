/*
 * Calls the three route guards directly, inside an injection context, and checks the value each
 * hands back to the router. The account service is a stub answering with whatever `active` holds,
 * and the fake router records navigations, so a guard that navigated by itself would be noticed.
 * The leave guard needs neither and is tried with small objects in place of a screen.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { ActivatedRouteSnapshot, DefaultUrlSerializer, RedirectCommand, Router, RouterStateSnapshot } from '@angular/router';
import { of } from 'rxjs';
import { TestBed, apiTestProviders, settle } from '../testing/api/api-test-bed';
import { FakeRouter } from '../testing/fakes';
import { UserAccountService } from '../store/user-account.service';
import { AuthService } from './auth.service';
import { AuthGuard, FormLeaveGuard, LeaveCheck, RegisteredUserGuard } from './guards';
import { FakeSecurePreferences } from '../testing/auth/fake-secure-preferences';

describe('route guards', () => {
  let router: FakeRouter;
  // Read by the stub when `getActive` is called, so a test can assign it after the module is
  // configured.
  let active: unknown;

  beforeEach(() => {
    router = new FakeRouter();
    active = null;
    // The stubbed `createUrlTree` parses a real UrlTree from the joined commands: ['register']
    // becomes "/register", which the redirect test can serialize again.
    TestBed.configureTestingModule({
      providers: apiTestProviders(new FakeSecurePreferences(), [
        {
          provide: Router,
          useValue: Object.assign(router, { createUrlTree: (commands: string[]) => new DefaultUrlSerializer().parse('/' + commands.join('/')) }),
        },
        { provide: UserAccountService, useValue: { getActive: async () => active } },
      ]),
    });
  });

  // The guards call `inject`, which fails outside an injection context. The context covers only
  // the synchronous part, so a guard must do its injecting before its first await.
  const run = <T>(fn: () => T): T => runInInjectionContext(TestBed.inject(EnvironmentInjector), fn);
  const route = {} as ActivatedRouteSnapshot;
  const state = (url: string) => ({ url }) as RouterStateSnapshot;

  it('AuthGuard loads the permission set, then follows the session state', async () => {
    const auth = TestBed.inject(AuthService);
    // Nobody has logged in yet, so the guard refuses.
    expect(await run(() => AuthGuard(route, state('/main')))).toBe(false);
    await auth.login({ status: true, record: { userRole: ['SSL_CERT_USER'], token: 't-1', userName: '900101015555' } });
    // Swaps the role after login, so the set expected below differs from the one the login answer
    // carried.
    await auth.removeUserRole();
    await auth.storeUserRole(['INDIVIDUAL_CERT_USER']);
    expect(await run(() => AuthGuard(route, state('/main')))).toBe(true);
    expect(auth.getUserPermissions()).toEqual(['INDIVIDUAL_CERT_USER']);
  });

  it('RegisteredUserGuard sends a phone without an ACTIVE account to registration, replacing the history', async () => {
    const outcome = await run(() => RegisteredUserGuard(route, state('/user')));
    expect(outcome).toBeInstanceOf(RedirectCommand);
    const redirect = outcome as RedirectCommand;
    expect(new DefaultUrlSerializer().serialize(redirect.redirectTo as never)).toBe('/register');
    expect(redirect.navigationBehaviorOptions).toEqual({ replaceUrl: true });
    // The guard returned the redirect and started no navigation of its own.
    expect(router.urls).toEqual([]);
  });

  it('RegisteredUserGuard lets a registered phone in', async () => {
    active = { id: 'a1', status: 'ACTIVE' };
    expect(await run(() => RegisteredUserGuard(route, state('/user')))).toBe(true);
    // Lets pending work finish first, so a late navigation would be caught too.
    await settle();
    expect(router.urls).toEqual([]);
  });

  const leave = (component: LeaveCheck | null, to = '/main/user-cert/post-app/cert-info') =>
    run(() => FormLeaveGuard(component as LeaveCheck, route, state('/main/user-cert/post-app/applicant-info'), state(to)));

  // The first two cases pass without any check; the others cover a plain value, a promise and an
  // observable, which the guard reduces to one boolean.
  it.each<[string, LeaveCheck | null, boolean]>([
    ['no screen', null, true],
    ['a screen without a check', {}, true],
    ['a check that answers true', { isFormValid: () => true }, true],
    ['a check that answers false', { isFormValid: () => false }, false],
    ['a check that answers later', { isFormValid: async () => true }, true],
    ['a check that answers as a stream', { isFormValid: () => of(false) }, false],
  ])('FormLeaveGuard with %s', async (_name, component, allowed) => {
    expect(await leave(component)).toBe(allowed);
  });

  it('FormLeaveGuard hands the destination path to the check', async () => {
    const seen: string[] = [];
    // The comma expression records the path and then answers true.
    await leave({ isFormValid: (to) => (seen.push(to), true) }, '/main/user-profile');
    expect(seen).toEqual(['/main/user-profile']);
  });
});
