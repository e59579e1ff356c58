import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { UserRequestStatus } from '../store/models';
import { UserRequestService } from '../store/user-request.service';
import { PRE_APP_ROUTE } from './application-rules';

/**
 * The application tabs open only over a PENDING draft. Without one (Back
 * after a submission lands on an earlier tab's history entry) the gate takes
 * that entry's place, so the tabs are never shown with nothing to send.
 */
export const OpenDraftGuard: CanActivateFn = async () => {
  // Both before the first await: inject works only in the guard's first turn.
  const requests = inject(UserRequestService);
  const router = inject(Router);
  if (await requests.findOneByStatus(UserRequestStatus.PENDING)) return true;
  return new RedirectCommand(router.parseUrl(PRE_APP_ROUTE), { replaceUrl: true });
};
