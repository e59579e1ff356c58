import { inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn, RedirectCommand, Router } from '@angular/router';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { Logger } from '../core/logger';
import { UserAccountService } from '../store/user-account.service';
import { AuthService } from './auth.service';

export const REGISTER_ROUTE = 'register';

/** The logged-in area: the permission set is loaded first, then the session state decides. */
export const AuthGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  await auth.reloadUserRolePermission();
  return auth.isAuthenticated();
};

/**
 * The public area: a phone without an ACTIVE account is sent to device
 * registration, replacing the history. The redirect is handed back to the
 * router rather than started from inside the guard: a second navigation
 * started mid-guard races the first, and the router then rolls the address
 * back and leaves an empty screen.
 */
export const RegisteredUserGuard: CanActivateFn = async () => {
  const accounts = inject(UserAccountService);
  const router = inject(Router);
  const logger = inject(Logger);
  const active = await accounts.getActive();
  if (!active) {
    logger.debug('Checking user if registered? ', false);
    return new RedirectCommand(router.createUrlTree([REGISTER_ROUTE]), { replaceUrl: true });
  }
  return true;
};

/** A screen that may refuse to be left, given the path it would be left for. */
export interface LeaveCheck {
  isFormValid?: (destination: string) => boolean | Promise<boolean> | Observable<boolean>;
}

/** Leaving is allowed unless the screen's `isFormValid` answers false for the destination. */
export const FormLeaveGuard: CanDeactivateFn<LeaveCheck> = async (component, _route, _state, nextState) => {
  if (!component || typeof component.isFormValid !== 'function') return true;
  const answer = component.isFormValid(nextState?.url ?? '');
  const valid = isObservable(answer) ? await firstValueFrom(answer, { defaultValue: false }) : await answer;
  return valid === true;
};
