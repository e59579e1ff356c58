import { ActivatedRoute } from '@angular/router';

/** The shell an inbox screen was opened from; its routes stay inside it. */
export type InboxArea = 'user' | 'main';

export function areaOf(route: ActivatedRoute): InboxArea {
  return route.snapshot.data['area'] === 'main' ? 'main' : 'user';
}
