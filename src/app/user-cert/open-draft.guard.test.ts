/*
 * Checks both outcomes of the guard against the test store: true over a PENDING draft, and a
 * RedirectCommand to the gate otherwise. Each case puts the store in the wanted state first,
 * because the guard looks the draft up when it runs.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, DefaultUrlSerializer, RedirectCommand, RouterStateSnapshot } from '@angular/router';
import { UserRequestStatus } from '../store/models';
import { tearDownTestStore } from '../testing/store/store-test-bed';
import { OpenDraftGuard } from './open-draft.guard';
import { certWorld, storeDraft } from '../testing/user-cert/user-cert-fakes';

/**
 * The guard calls inject, which throws outside an injection context. It reads neither the route
 * nor the state, so bare casts are enough.
 */
const run = () =>
  TestBed.runInInjectionContext(() => OpenDraftGuard({} as ActivatedRouteSnapshot, { url: '/main/user-cert/post-app/app-upload' } as RouterStateSnapshot));

beforeEach(async () => {
  await certWorld();
});
afterEach(() => tearDownTestStore());

describe('OpenDraftGuard', () => {
  it('opens the tabs over a PENDING draft', async () => {
    await storeDraft();
    expect(await run()).toBe(true);
  });

  it.each([
    ['only a submitted draft', UserRequestStatus.SUBMIT],
    ['no draft at all', null],
  ])('with %s puts the gate in place of the tabs, replacing the history entry', async (_label, status) => {
    // A null status skips storeDraft.
    if (status) await storeDraft({ status });
    const outcome = await run();
    expect(outcome).toBeInstanceOf(RedirectCommand);
    const redirect = outcome as RedirectCommand;
    // The command holds a UrlTree, so it is serialized to compare it as text.
    expect(new DefaultUrlSerializer().serialize(redirect.redirectTo as never)).toBe('/main/user-cert/pre-app');
    expect(redirect.navigationBehaviorOptions).toEqual({ replaceUrl: true });
  });
});
