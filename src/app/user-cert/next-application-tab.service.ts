import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The tab the application form should open next; keeps its latest value and never completes. */
@Injectable({ providedIn: 'root' })
export class NextApplicationTabService {
  private readonly next = new BehaviorSubject<string | null>(null);

  readonly nextApplicationTab: Observable<string | null> = this.next.asObservable();

  publish(tab: string | null): void {
    this.next.next(tab);
  }
}
