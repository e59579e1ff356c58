import { Pipe, PipeTransform, inject, signal } from '@angular/core';
import { ApiClient } from '../../api/api-client';

export const DEFAULT_NAME_USER_TYPE = 'VorekUser';
export const NO_NAME = '-';

/**
 * An officer's full name from the server. An empty NRIC gives "-" without a
 * call; a name the server does not give, or a failed call, gives the NRIC.
 */
export async function lookupFullName(client: ApiClient, nric: string | null | undefined, userType: string = DEFAULT_NAME_USER_TYPE): Promise<string> {
  if (!nric) return NO_NAME;
  try {
    // Behind the screen: no loading indicator and no toast for a name that cannot be had.
    const answer = await client.send('getUsername', { nric, userType });
    return answer.ok && typeof answer.record === 'string' && answer.record !== '' ? answer.record : nric;
  } catch {
    return nric;
  }
}

/**
 * `{{ officerNric | fullName }}`: shows nothing until the name arrives. Each
 * place in a template makes its own call (no cache), again only when the NRIC
 * shown there changes.
 */
@Pipe({ name: 'fullName', pure: false })
export class FullNamePipe implements PipeTransform {
  private readonly client = inject(ApiClient);
  private shownFor: string | undefined;
  // Read in the template's own check, so the answer refreshes the screen that shows it.
  private readonly answer = signal<{ key: string; name: string } | null>(null);

  transform(nric: string | null | undefined, userType: string = DEFAULT_NAME_USER_TYPE): string {
    const key = `${nric ?? ''}\n${userType}`;
    if (key !== this.shownFor) {
      this.shownFor = key;
      // An answer that comes after the NRIC shown here changed is dropped.
      if (nric) void lookupFullName(this.client, nric, userType).then((name) => this.shownFor === key && this.answer.set({ key, name }));
    }
    if (!nric) return NO_NAME;
    const answer = this.answer();
    return answer?.key === key ? answer.name : '';
  }
}
