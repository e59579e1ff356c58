import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResponse } from '../api/api-types';
import { ENDPOINTS } from '../api/endpoints';
import { RestService } from '../api/rest.service';
import { NO_VALUE, isPresent } from './status-rules';

/**
 * The name of the person behind an identifier on a request's stages. A name
 * the server does not give is empty (the timeline shows "N/A" for it); a call
 * that fails in transport gives "N/A" and never stops the timeline.
 */
@Injectable({ providedIn: 'root' })
export class ActorNamesService {
  private readonly rest = inject(RestService);

  async nameOf(identifier: unknown, userType: unknown): Promise<string> {
    if (!isPresent(identifier)) return '';
    try {
      const answer = await firstValueFrom(this.rest.getRecord<ApiResponse<unknown>>(ENDPOINTS.getUsername.path, { nric: String(identifier), userType }));
      return typeof answer?.record === 'string' ? answer.record : '';
    } catch {
      return NO_VALUE;
    }
  }
}
