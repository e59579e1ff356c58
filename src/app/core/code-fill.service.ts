import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, combineLatest, distinctUntilChanged, filter, map } from 'rxjs';

/** The `autoFill` values and the screen each one feeds. */
export type AutoFillChannel = 'Y' | 'Y1' | 'Y2';

/**
 * The three process-wide code channels. Each keeps its last code so that a
 * screen opened after the message arrived still gets it; they never complete.
 */
@Injectable({ providedIn: 'root' })
export class CodeFillService {
  private readonly registration = new ReplaySubject<string>(1);
  /** With the instant of publishing, so that a widget can tell a code for its own request from an older one. */
  private readonly otp = new ReplaySubject<{ code: string; at: number }>(1);
  private readonly application = new ReplaySubject<string>(1);

  /** Registration code (device registration screen). */
  readonly registrationCodeFill: Observable<string> = this.registration.asObservable();
  /** One-time password (OTP login). */
  readonly otpCodeFill: Observable<string> = this.otp.pipe(map((entry) => entry.code));
  /** Application verification code (certificate application gate). */
  readonly applicationCodeFill: Observable<string> = this.application.asObservable();

  publishRegistrationCode(code: string): void {
    this.registration.next(code);
  }

  publishOtpCode(code: string): void {
    this.otp.next({ code, at: Date.now() });
  }

  /**
   * The OTP codes published at or after the instant `since` gives (ms; none
   * while it gives null). The code kept from before belongs to an earlier
   * request, perhaps the login of the user who has just logged out, and
   * would be checked as a stale code. A later instant never brings back a
   * code already given.
   */
  otpCodeFillSince(since: Observable<number | null>): Observable<string> {
    return combineLatest([this.otp, since]).pipe(
      filter(([entry, start]) => start !== null && entry.at >= start),
      map(([entry]) => entry),
      distinctUntilChanged(),
      map((entry) => entry.code),
    );
  }

  publishApplicationCode(code: string): void {
    this.application.next(code);
  }

  /** Publishes on the channel named by `autoFill`; false (nothing published) for any other value. */
  publish(autoFill: unknown, code: string): boolean {
    switch (autoFill) {
      case 'Y':
        this.publishRegistrationCode(code);
        return true;
      case 'Y1':
        this.publishOtpCode(code);
        return true;
      case 'Y2':
        this.publishApplicationCode(code);
        return true;
      default:
        return false;
    }
  }
}
