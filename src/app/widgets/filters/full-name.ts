import { OnDestroy, Pipe, PipeTransform, inject, signal } from '@angular/core';
import { Observable, Subscription, catchError, map, of } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';

export const DEFAULT_NAME_USER_TYPE = 'VorekUser';
export const NO_NAME = '-';

/**
 * An officer's full name from the server. An empty NRIC gives "-" without a
 * call; a name the server does not give, or a failed call, gives the NRIC.
 */
export function lookupFullName(rest: RestService, nric: string | null | undefined, userType: string = DEFAULT_NAME_USER_TYPE): Observable<string> {
  if (!nric) return of(NO_NAME);
  return rest.getRecord<ApiResponse<unknown>>(ENDPOINTS.getUsername.path, { nric, userType }).pipe(
    map((answer) => (answer?.status && typeof answer.record === 'string' && answer.record !== '' ? answer.record : nric)),
    catchError(() => of(nric)),
  );
}

/**
 * `{{ officerNric | fullName }}`: shows nothing until the name arrives. Each
 * place in a template makes its own call (no cache), again only when the NRIC
 * shown there changes.
 */
@Pipe({ name: 'fullName', pure: false })
export class FullNamePipe implements PipeTransform, OnDestroy {
  private readonly rest = inject(RestService);
  private shownFor: string | undefined;
  // Read in the template's own check, so the answer refreshes the screen that shows it.
  private readonly answer = signal<{ key: string; name: string } | null>(null);
  private call: Subscription | undefined;

  transform(nric: string | null | undefined, userType: string = DEFAULT_NAME_USER_TYPE): string {
    const key = `${nric ?? ''}\n${userType}`;
    if (key !== this.shownFor) {
      this.shownFor = key;
      this.call?.unsubscribe();
      this.call = nric ? lookupFullName(this.rest, nric, userType).subscribe((name) => this.answer.set({ key, name })) : undefined;
    }
    if (!nric) return NO_NAME;
    const answer = this.answer();
    return answer?.key === key ? answer.name : '';
  }

  ngOnDestroy(): void {
    this.call?.unsubscribe();
  }
}
