import { ActivatedRoute } from '@angular/router';

/** The shell a FAQ screen was opened from; its links stay inside it. */
export type FaqArea = 'user' | 'main';

export function faqAreaOf(route: ActivatedRoute): FaqArea {
  return route.snapshot.data['area'] === 'main' ? 'main' : 'user';
}
