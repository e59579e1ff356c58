import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../api/api-client';
import { CheckDuplicateEmailRequest, InvalidateTokenRequest, UserQuery } from '../api/api-types';
import { SaveContactRequest, SaveSecurityInfoRequest } from '../api/operations/profile';

/** Loads quietly: the screen shows its own indicator, or none. */
const QUIET = { loading: false, toastFailure: false } as const;

/** The profile area's server calls: the profile view, account removal and the two editing screens. */
@Injectable({ providedIn: 'root' })
export class ProfileApi {
  private readonly client = inject(ApiClient);

  /** The profile view's load: the screen's indicator is already up; a refusal is toasted. */
  identity(query: UserQuery) {
    return this.client.run('getUserIdentity', query, { loading: false });
  }

  /** Lets the server drop the phone's registration; a refusal says nothing. */
  invalidateToken(request: InvalidateTokenRequest) {
    return this.client.run('invalidateToken', request, { toastFailure: false });
  }

  /** The states for the contact form; a transport failure is the caller's. */
  states() {
    return this.client.run('getNationalStates', undefined, { ...QUIET, rethrow: true });
  }

  /** The contact details to edit; a refusal is toasted, a transport failure is the caller's. */
  contactInfo(query: UserQuery) {
    return this.client.run('getUserContactInfo', query, { loading: false, rethrow: true });
  }

  /** `ok` false with `refused` when another person uses the address. */
  checkDuplicateEmail(request: CheckDuplicateEmailRequest) {
    return this.client.run('checkDuplicateEmail', request, QUIET);
  }

  saveContactInfo(request: SaveContactRequest) {
    return this.client.run('saveUserContactInfo', request);
  }

  securityQuestions() {
    return this.client.run('getSecurityQuestions', undefined, QUIET);
  }

  securityImages() {
    return this.client.run('getSecurityImages', undefined, QUIET);
  }

  /** The current security details; a refusal leaves the form empty and says nothing. */
  securityInfo(userRequestId: number) {
    return this.client.run('getIndividualCertSecurityInfo', { userRequestId }, QUIET);
  }

  saveSecurityInfo(request: SaveSecurityInfoRequest) {
    return this.client.run('saveIndividualCertSecurityInfo', request);
  }
}
