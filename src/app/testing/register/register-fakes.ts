import { PrivacyScreenPort } from '../../platform/privacy-screen.port';
import { WebPrivacyScreen } from '../../platform/web/privacy-screen.web';
import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { CaptchaPort } from '../../platform/captcha.port';
import { AccountStatus, UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { DeviceInfoService } from '../../store/device-info.service';
import { FEEDBACK_MS, ShowToastOptions, UiUtilService } from '../../core/ui-util.service';
import { coreProviders, useTexts } from '../fakes';

export const TEXTS: Record<string, string> = {
  'message.confirm.proceed': 'Anda pasti untuk meneruskan tindakan ini?',
  'message.please.verify.your.email': 'Kod akan dihantar kepada <b>{{emailAddress}}</b>.',
  'message.nric.invalid': 'Maaf, pendaftaran tidak dibenarkan. Hanya pengguna VOREK yang sah sahaja dibenarkan untuk mendaftar.',
  'message.registration.success': 'Terima kasih, peranti mudah alih anda telah berjaya didaftarkan.',
  'error.required': 'Sila masukkan maklumat ini',
};

/** Lets promise chains and 0 ms timers run. */
export const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

export class FakeCaptcha extends CaptchaPort {
  readonly calls: string[] = [];
  private next = 0;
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

export class FakeRest {
  readonly sent: { path: string; value: any }[] = [];
  readonly answers = new Map<string, ApiResponse[]>();
  answer(path: string, ...answers: ApiResponse[]): void {
    this.answers.set(path, answers);
  }
  getRecord(path: string, value?: unknown): Observable<ApiResponse> {
    this.sent.push({ path, value: structuredClone(value) });
    const list = this.answers.get(path) ?? [];
    return of(list.length > 1 ? list.shift()! : (list[0] ?? { status: true }));
  }
}

export class FakeUi implements Pick<UiUtilService, 'showLoading' | 'stopLoading' | 'showToast' | 'toastFailure' | 'confirmDialog'> {
  readonly events: string[] = [];
  readonly toasts: { message: string; duration?: number }[] = [];
  confirmAnswer = true;
  confirmed: { header: string; message: string }[] = [];
  async showLoading(): Promise<void> {
    this.events.push('loading');
  }
  async stopLoading(): Promise<void> {
    this.events.push('stop');
  }
  async showToast(options: ShowToastOptions): Promise<void> {
    this.events.push('toast');
    this.toasts.push({ message: options.message, duration: options.duration });
  }
  toastFailure(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.failure });
  }
  async confirmDialog(header: string, message: string): Promise<boolean> {
    this.events.push('confirm');
    this.confirmed.push({ header, message });
    return this.confirmAnswer;
  }
}

export class FakeAccounts implements Pick<UserAccountService, 'getInActive' | 'saveOrUpdate' | 'update'> {
  readonly records = new Map<string, UserAccount>();
  private n = 0;
  async getInActive(): Promise<UserAccount | null> {
    return structuredClone([...this.records.values()].find((a) => a.status === AccountStatus.INACTIVE) ?? null);
  }
  async saveOrUpdate(record: Partial<UserAccount>): Promise<UserAccount> {
    const stored = { ...record, id: record.id || 'acc-' + ++this.n } as UserAccount;
    this.records.set(stored.id, structuredClone(stored));
    return stored;
  }
  async update(record: { id?: string }, change: (a: UserAccount) => void): Promise<UserAccount | null> {
    const stored = this.records.get(record.id ?? '');
    if (!stored) return null;
    change(stored);
    return structuredClone(stored);
  }
}

export class FakeNav implements Pick<NavController, 'navigateRoot'> {
  readonly roots: string[] = [];
  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }
}

export class CapturedLog {
  readonly lines: string[] = [];
  private add = (level: string) => (message: unknown, ...rest: unknown[]) => this.lines.push([level, message, ...rest.map((r) => JSON.stringify(r))].join(' '));
  debug = this.add('DEBUG');
  error = this.add('ERROR');
  info = this.add('INFO');
}

export interface RegisterWorld {
  captcha: FakeCaptcha;
  rest: FakeRest;
  ui: FakeUi;
  accounts: FakeAccounts;
  nav: FakeNav;
  log: CapturedLog;
}

export function registerWorld(): RegisterWorld {
  return { captcha: new FakeCaptcha(), rest: new FakeRest(), ui: new FakeUi(), accounts: new FakeAccounts(), nav: new FakeNav(), log: new CapturedLog() };
}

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
