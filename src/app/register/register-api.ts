import { Injectable, inject } from '@angular/core';
import { ApiClient, type ApiResult } from '../api/api-client';
import type { CheckValidUserNricRequest, GetEmailRequest, VerifyDeviceRegistrationRequest } from '../api/api-types';

/**
 * The server calls of the registration screens. A refusal's message is
 * toasted; transport failures go to the global error handler.
 */
@Injectable({ providedIn: 'root' })
export class RegisterApi {
  private readonly client = inject(ApiClient);

  /** The registered e-mail address, under the loading indicator. */
  getEmail(request: GetEmailRequest): Promise<ApiResult<'getEmail'>> {
    return this.client.run('getEmail', request);
  }

  /** Who the server knows the user as; the screen has the loading indicator up already. */
  checkValidUserNric(request: CheckValidUserNricRequest): Promise<ApiResult<'checkValidUserNric'>> {
    return this.client.run('checkValidUserNric', request, { loading: false });
  }

  /** Checks the registration code; the screen has the loading indicator up already. */
  verifyDeviceRegistration(request: VerifyDeviceRegistrationRequest): Promise<ApiResult<'verifyDeviceRegistration'>> {
    return this.client.run('verifyDeviceRegistration', request, { loading: false });
  }
}
