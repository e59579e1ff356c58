/*
 * Provides the registration screen tests with a world of fakes, the texts they expect and the
 * providers that inject both the fakes and a few fixed answers. The captcha is the part a test
 * steers step by step: the screen renders and executes a check, and the test then passes, expires
 * or fails it by id. The calls are logged so that their order can be checked.
 */
import { PrivacyScreenPort } from '../../platform/privacy-screen.port';
import { WebPrivacyScreen } from '../../platform/web/privacy-screen.web';
import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { CaptchaPort } from '../../platform/captcha.port';
import { UserAccountService } from '../../store/user-account.service';
import { DeviceInfoService } from '../../store/device-info.service';
import { FakeAccounts, FakeNav, FakeRest, FakeUi, RecordingLogger, coreProviders, useTexts } from '../fakes';

export { FakeAccounts, FakeNav, FakeRest, FakeUi, RecordingLogger, settle } from '../fakes';

export const TEXTS: Record<string, string> = {
  'message.confirm.proceed': 'Anda pasti untuk meneruskan tindakan ini?',
  'message.please.verify.your.email': 'Kod akan dihantar kepada <b>{{emailAddress}}</b>.',
  'message.nric.invalid': 'Maaf, pendaftaran tidak dibenarkan. Hanya pengguna VOREK yang sah sahaja dibenarkan untuk mendaftar.',
  'message.registration.success': 'Terima kasih, peranti mudah alih anda telah berjaya didaftarkan.',
  'error.required': 'Sila masukkan maklumat ini',
};

/**
 * `execute` only logs the call, so a check stays pending until the test calls `resolve` or `fail`
 * with its id. Ids count up from 0 in render order: the first widget is 0, the second 1.
 */
export class FakeCaptcha extends CaptchaPort {
  readonly calls: string[] = [];
  private next = 0;
  /**
   * One subject per widget id, created on first use by either side. A Subject does not replay, so
   * a token sent before the screen subscribes is lost.
   */
  private readonly streams = new Map<number, Subject<string | null>>();
  async render(): Promise<number> {
    const id = this.next++;
    this.calls.push('render ' + id);
    return id;
  }
  async execute(id: number): Promise<void> {
    this.calls.push('execute ' + id);
  }
  async reset(id: number): Promise<void> {
    this.calls.push('reset ' + id);
    // Emits null, the same value as an expired check, so subscribers learn that the earlier token
    // no longer counts.
    this.stream(id).next(null);
  }
  resolved(id: number): Observable<string | null> {
    return this.stream(id).asObservable();
  }
  override failed(id: number): Observable<void> {
    return this.failure(id).asObservable();
  }
  /** The service could not run the check. */
  fail(id: number): void {
    this.failure(id).next();
  }
  private readonly failures = new Map<number, Subject<void>>();
  /**
   * Kept apart from the token streams, so a failure reaches only the subscribers of `failed`, and
   * the token stream stays open for another attempt.
   */
  private failure(id: number): Subject<void> {
    if (!this.failures.has(id)) this.failures.set(id, new Subject());
    return this.failures.get(id)!;
  }
  /** The service's check passed (or expired, with null). */
  resolve(id: number, token: string | null): void {
    this.stream(id).next(token);
  }
  private stream(id: number): Subject<string | null> {
    if (!this.streams.has(id)) this.streams.set(id, new Subject());
    return this.streams.get(id)!;
  }
}

export interface RegisterWorld {
  captcha: FakeCaptcha;
  rest: FakeRest;
  ui: FakeUi;
  accounts: FakeAccounts;
  nav: FakeNav;
  log: RecordingLogger;
}

export function registerWorld(): RegisterWorld {
  return { captcha: new FakeCaptcha(), rest: new FakeRest(), ui: new FakeUi(), accounts: new FakeAccounts(), nav: new FakeNav(), log: new RecordingLogger() };
}

/**
 * `extra` comes last because Angular uses the last provider given for a token, which lets a test
 * override any entry above it. The world calls its logger `log`, so the core fakes are passed
 * under the names `coreProviders` takes.
 */
export function registerProviders(w: RegisterWorld, extra: Provider[] = []): Provider[] {
  return [
    ...coreProviders({ rest: w.rest, ui: w.ui, logger: w.log }, { canGoBack: false }),
    { provide: CaptchaPort, useValue: w.captcha },
    { provide: UserAccountService, useValue: w.accounts },
    { provide: DeviceInfoService, useValue: { getDeviceInfo: async () => null } },
    { provide: NavController, useValue: w.nav },
    { provide: PrivacyScreenPort, useClass: WebPrivacyScreen },
    ...extra,
  ];
}

export function loadTexts(translate: TranslateService): void {
  useTexts(translate, TEXTS);
}
