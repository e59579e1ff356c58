import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppPort } from '../platform/app.port';

/**
 * The restart stream. Publishing true drops every screen, service and
 * in-memory value and runs start-up again; the local store is kept.
 */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  private readonly app = inject(AppPort);
  private readonly subject = new BehaviorSubject<boolean>(false);
  readonly appReload: Observable<boolean> = this.subject.asObservable();

  constructor() {
    this.appReload.subscribe((reload) => {
      if (reload) this.app.reload();
    });
  }

  publish(reload: boolean): void {
    this.subject.next(reload);
  }
}
