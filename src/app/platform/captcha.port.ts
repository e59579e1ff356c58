import { EMPTY, Observable, Subject } from 'rxjs';

/**
 * Invisible human checks. Widgets are numbered 0, 1, … in the order they are
 * rendered; executing one runs its check (which may show a challenge) and
 * its outcome arrives through `resolved`.
 */
export abstract class CaptchaPort {
  /** Renders one invisible widget inside `container` and gives its number. */
  abstract render(container: HTMLElement): Promise<number>;
  /** Runs the widget's check. */
  abstract execute(widgetId: number): Promise<void>;
  /** Drops the widget's token; `resolved` then reports null. */
  abstract reset(widgetId: number): Promise<void>;
  /** One-time tokens of the widget, or null when its token expired or it was reset. */
  abstract resolved(widgetId: number): Observable<string | null>;
  /**
   * The widget's check could not run (the service failed, for example the
   * network dropped); the widget then needs a reset. A service that shows its
   * own failures in its challenge reports none here.
   */
  failed(widgetId: number): Observable<void> {
    void widgetId;
    return EMPTY;
  }
}

/** The `resolved` streams of the widgets, one per widget number. */
export class CaptchaResolutions {
  private readonly streams = new Map<number, Subject<string | null>>();
  private readonly failures = new Map<number, Subject<void>>();

  stream(widgetId: number): Observable<string | null> {
    return this.subject(widgetId).asObservable();
  }

  emit(widgetId: number, token: string | null): void {
    this.subject(widgetId).next(token);
  }

  failedStream(widgetId: number): Observable<void> {
    return this.failure(widgetId).asObservable();
  }

  fail(widgetId: number): void {
    this.failure(widgetId).next();
  }

  private failure(widgetId: number): Subject<void> {
    let s = this.failures.get(widgetId);
    if (!s) {
      s = new Subject<void>();
      this.failures.set(widgetId, s);
    }
    return s;
  }

  private subject(widgetId: number): Subject<string | null> {
    let s = this.streams.get(widgetId);
    if (!s) {
      s = new Subject<string | null>();
      this.streams.set(widgetId, s);
    }
    return s;
  }
}
