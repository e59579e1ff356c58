import { PrivacyScreenPort } from '../../platform/privacy-screen.port';
import { WebPrivacyScreen } from '../../platform/web/privacy-screen.web';
import { HttpErrorResponse } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { LogLevel, makeEnvironment } from '../../../environments/environmenter';
import { RestService } from '../../api/rest.service';
import { SecurePreferences } from '../../platform/secure-preferences.port';
import { RecordingLogger } from '../pki/pki-test-kit';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { Logger } from '../../core/logger';
import { FEEDBACK_MS, ShowToastOptions, UiUtilService } from '../../core/ui-util.service';
import { FakeSecurePreferences } from './fake-secure-preferences';

/** An answer, a transport failure, or an answer that is not the envelope. */
export type FakeAnswer = Record<string, unknown> | HttpErrorResponse | 'not-json';

/** Records every call by path and answers from a queue per path (the last answer repeats). */
export class FakeRest {
  readonly sent: { method: 'GET' | 'POST'; path: string; value: any }[] = [];
  private readonly answers = new Map<string, FakeAnswer[]>();

  answer(path: string, ...answers: FakeAnswer[]): void {
    this.answers.set(path, answers);
  }
  to(path: string): any[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.value);
  }
  getRecord(path: string, value?: unknown): Observable<unknown> {
    return this.reply('GET', path, value);
  }
  postRecord(path: string, value?: unknown): Observable<unknown> {
    return this.reply('POST', path, value);
  }
  private reply(method: 'GET' | 'POST', path: string, value: unknown): Observable<unknown> {
    this.sent.push({ method, path, value: structuredClone(value) });
    const list = this.answers.get(path) ?? [];
    const next = list.length > 1 ? list.shift()! : list[0];
    if (next instanceof HttpErrorResponse) return throwError(() => next);
    if (next === 'not-json') return of('<html></html>');
    return of(next ?? { status: true });
  }
}

type LoginFeedback = 'showLoading' | 'stopLoading' | 'showToast' | 'toastSuccess' | 'toastFailure' | 'toastError' | 'confirmDialog' | 'confirmToastDialog';

export class FakeUi implements Pick<UiUtilService, LoginFeedback> {
  readonly events: string[] = [];
  readonly toasts: { message: string; duration?: number }[] = [];
  readonly dialogs: { header: string; message: string }[] = [];
  confirmAnswer = true;
  async showLoading(): Promise<void> {
    this.events.push('loading');
  }
  async stopLoading(): Promise<void> {
    this.events.push('stop');
  }
  async showToast(o: ShowToastOptions): Promise<void> {
    this.events.push('toast');
    this.toasts.push({ message: o.message, duration: o.duration });
  }
  toastSuccess(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.success });
  }
  toastFailure(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.failure });
  }
  toastError(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.error });
  }
  async confirmDialog(header: string, message: string): Promise<boolean> {
    this.dialogs.push({ header, message });
    return this.confirmAnswer;
  }
  async confirmToastDialog(header: string, message: string): Promise<boolean> {
    return this.confirmDialog(header, message);
  }
  /** Nothing is left on screen: every loading indicator was closed by a stop or a toast. */
  get loadingOpen(): boolean {
    let open = false;
    for (const e of this.events) open = e === 'loading' ? true : e === 'stop' || e === 'toast' ? false : open;
    return open;
  }
}

export const TEXTS: Record<string, string> = {
  'message.otp.sent': 'Permohonan OTP berjaya dan telah dihantar kepada anda.',
  'error.invalid.digital.cert.pin': 'Sila pastikan PIN Sijil Digital yang dimasukkan adalah betul',
  'error.fail.to.read.p12': 'Sijil Digital anda tidak dapat diproses. Sila hubungi Pentadbir untuk bantuan',
  'error.fail.to.digital.sign': 'Proses tandatangan sijil digital gagal',
  'error.internal.application': 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan',
  'error.cert.auth.login.fail': 'Login gagal! Samada Sijil Digital anda telah tamat tempoh atau telah dibatalkan.',
  'message.warning': 'Perhatian',
  'message.different.device.registered': 'Semakan mendapati anda telah mendaftar menggunakan peranti mudah alih yang lain.',
  'label.otp': 'One Time Password (OTP)',
  'label.otp.request.in': 'Mohon semula OTP dalam',
  'btn.otp.request': 'Mohon OTP',
  'label.please.choose': 'Sila Pilih',
  'btn.enter': 'Masuk',
  'message.confirm.proceed': 'Anda pasti untuk meneruskan tindakan ini?',
  'error.login.answer.incomplete': 'Log masuk tidak dapat diselesaikan kerana maklumat sesi daripada pelayan tidak lengkap. Sila cuba lagi atau hubungi Pentadbir untuk bantuan.',
};

export interface LoginWorld {
  rest: FakeRest;
  ui: FakeUi;
  log: RecordingLogger;
  prefs: FakeSecurePreferences;
}

export function loginWorld(prefs = new FakeSecurePreferences()): LoginWorld {
  return { rest: new FakeRest(), ui: new FakeUi(), log: new RecordingLogger(), prefs };
}

/** The providers every login test shares: fakes of the server, the feedback, the log and the preferences. */
export function loginProviders(w: LoginWorld, extra: Provider[] = []): Provider[] {
  return [
    provideTranslateService() as unknown as Provider,
    { provide: RestService, useValue: w.rest },
    { provide: UiUtilService, useValue: w.ui },
    { provide: Logger, useValue: w.log },
    { provide: SecurePreferences, useValue: w.prefs },
    { provide: PrivacyScreenPort, useClass: WebPrivacyScreen },
    { provide: ENVIRONMENT, useValue: makeEnvironment('https://api.test.local/vorek_api', { logLevel: LogLevel.TRACE }) },
    ...extra,
  ];
}

export function loadTexts(translate: TranslateService): void {
  translate.setTranslation('ms', TEXTS);
  translate.use('ms');
}

/** Lets promise chains and 0 ms timers run (also under fake timers). */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const transportFailure = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
