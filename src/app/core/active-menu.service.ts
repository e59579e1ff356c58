import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * The route (after "main/") whose logged-in menu entry is highlighted. Keeps
 * its last value, so a menu built later shows the last published highlight.
 */
@Injectable({ providedIn: 'root' })
export class ActiveMenuService {
  private readonly subject = new BehaviorSubject<string>('');
  readonly activeMenu: Observable<string> = this.subject.asObservable();

  publish(route: string): void {
    this.subject.next(route);
  }
}
