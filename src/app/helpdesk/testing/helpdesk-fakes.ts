import { ErrorHandler, Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { RestService } from '../../api/rest.service';
import { NotificationService } from '../../notifications/notification.service';
import { AppPort } from '../../platform/app.port';
import { FileUtilService } from '../../shell/file-util.service';
import { Logger } from '../../shell/logger';
import type { ShowToastOptions } from '../../shell/ui-util.service';
import { UiUtilService } from '../../shell/ui-util.service';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { PdfViewerService } from '../../widgets/pdf-viewer';

/** Lets promise chains and 0 ms timers run (real timers only). */
export async function settle(rounds = 10): Promise<void> {
  // Each round waits for a real timer, and the promise callbacks already queued run before it
  // fires. Several rounds are needed because one step may start the next; under fake timers this
  // would wait until the clock is moved.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets promise chains run under fake timers. */
export async function microtasks(rounds = 30): Promise<void> {
  // Each await gives way to the promise queue once, so a long chain needs several rounds. No timer
  // fires here, however many rounds are run.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Null is an answer in its own right, delivered as a value, and is different from having no answer
 * queued.
 */
type Answer = ApiResponse | null | Error | Subject<ApiResponse | null>;

/** Answers calls by path from queued answers; an Error is a transport failure, a held Subject answers when told. */
export class FakeRest {
  /**
   * Holds the calls in the order they were made, including those that end in an error.
   */
  readonly sent: { method: 'GET' | 'POST'; path: string; value: any }[] = [];
  private readonly queued = new Map<string, Answer[]>();

  answer(path: string, ...answers: Answer[]): void {
    // Adds to the end of the path's queue instead of replacing it. A plain answer that is still
    // there from earlier calls therefore serves one more call before the new one gets its turn.
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
  }

  held(path: string): Subject<ApiResponse | null> {
    // The caller decides when the answer comes, which lets a test look at the screen while a
    // request is still open or make answers arrive out of order.
    const subject = new Subject<ApiResponse | null>();
    this.answer(path, subject);
    return subject;
  }

  getRecord(path: string, value?: unknown): Observable<ApiResponse | null> {
    return this.reply('GET', path, value);
  }

  postRecord(path: string, value: unknown): Observable<ApiResponse | null> {
    return this.reply('POST', path, value);
  }

  calls(path: string): any[] {
    // Gives just the values sent to this path, oldest first, with GET and POST together.
    return this.sent.filter((s) => s.path === path).map((s) => s.value);
  }

  private reply(method: 'GET' | 'POST', path: string, value: unknown): Observable<ApiResponse | null> {
    // Multipart bodies cannot be cloned; they are kept as sent.
    this.sent.push({ method, path, value: value instanceof FormData ? value : structuredClone(value) });
    // This is the stored array itself, so the shift below uses up the queue. Plain answers A, B, C
    // give A, B, C, C for four calls, while a single held answer leaves the queue empty for the
    // second call.
    const list = this.queued.get(path) ?? [];
    // Held answers serve one call each; the last plain answer serves every later call.
    const next = list.length > 1 || list[0] instanceof Subject ? list.shift() : list[0];
    // A path without an answer fails as an observable error rather than an exception, so the
    // screen meets it where it would meet a transport failure.
    if (next === undefined) return throwError(() => new Error('no answer for ' + path));
    if (next instanceof Error) return throwError(() => next);
    if (next instanceof Subject) return next.asObservable();
    // Copied for each call, because the same queued answer may be served again and must not carry
    // changes made by an earlier receiver.
    return of(next === null ? null : structuredClone(next));
  }
}

/** Records what the screens ask the feedback service for. */
export class FakeUi {
  /**
   * One shared sequence for loading, toasts and alerts, so a test can check their order; the full
   * toast options are kept separately in `toasts`.
   */
  readonly events: string[] = [];
  readonly toasts: ShowToastOptions[] = [];
  async showLoading(): Promise<void> {
    this.events.push('showLoading');
  }
  async stopLoading(): Promise<void> {
    this.events.push('stopLoading');
  }
  async showToast(options: ShowToastOptions): Promise<void> {
    this.events.push('toast:' + options.message);
    this.toasts.push(options);
  }
  async presentAlert(title: string, message: string): Promise<void> {
    this.events.push('alert:' + message);
  }
}

/** Every entry written to the log, one text per call. */
export class RecordingLogger {
  readonly lines: string[] = [];
  /**
   * Must stand above the level fields, since field initialisers run from top to bottom and those
   * call it at once.
   */
  private write = (level: string) => (message: unknown, ...rest: unknown[]) => {
    // An Error is reduced to its message and other non-text values become JSON: error('Read
    // failed', new Error('offline')) gives "ERROR Read failed offline".
    this.lines.push(level + ' ' + [message, ...rest].map((v) => (v instanceof Error ? v.message : typeof v === 'string' ? v : JSON.stringify(v))).join(' '));
  };
  trace = this.write('TRACE');
  debug = this.write('DEBUG');
  info = this.write('INFO');
  log = this.write('LOG');
  warn = this.write('WARN');
  error = this.write('ERROR');
  fatal = this.write('FATAL');
  /**
   * Joins the entries so that a test can search the whole log for text that must, or must not,
   * appear.
   */
  text(): string {
    return this.lines.join('\n');
  }
}

/**
 * Notes navigation requests without carrying them out; both navigate methods report success.
 */
export class FakeNav {
  readonly forward: unknown[] = [];
  readonly roots: { url: unknown; options: unknown }[] = [];
  backs = 0;
  async navigateForward(commands: unknown): Promise<boolean> {
    this.forward.push(commands);
    return true;
  }
  async navigateRoot(url: unknown, options?: unknown): Promise<boolean> {
    this.roots.push({ url, options });
    return true;
  }
  async back(): Promise<void> {
    this.backs++;
  }
}

/**
 * Collects errors that reach Angular's global handler, so a test can check that a screen dealt
 * with a failure itself.
 */
export class FakeErrorHandler {
  readonly handled: unknown[] = [];
  handleError(error: unknown): void {
    this.handled.push(error);
  }
}

export class FakeFiles {
  readonly saved: { data: string; type: string; name: string | null | undefined }[] = [];
  readonly opened: { uri: string; type: string }[] = [];
  /**
   * Set to true by a test to make the next saves reject; a rejected save leaves no entry in
   * `saved`.
   */
  failSave = false;
  async saveFile(data: string, type: string, name?: string | null): Promise<string> {
    if (this.failSave) throw new Error('no storage permission');
    this.saved.push({ data, type, name });
    return 'file:///storage/' + name;
  }
  async openFile(uri: string, type: string): Promise<void> {
    this.opened.push({ uri, type });
  }
}

export class FakeModals {
  readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    // The dismissal resolves at once with neither data nor role, so a caller sees a modal that was
    // closed without a result.
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  }
  async dismiss(): Promise<boolean> {
    return true;
  }
}

export class FakePdfViewer {
  readonly opened: { base64Data: string; fileName?: string | null }[] = [];
  async open(base64Data: string, fileName?: string | null) {
    this.opened.push({ base64Data, fileName });
    // `closed` is already resolved, so code waiting for the viewer to close continues straight
    // away.
    return { closed: Promise.resolve(undefined) };
  }
}

/**
 * Builds a new account on each call; the overrides are spread last and so win over the defaults.
 */
export function account(over: Partial<UserAccount> = {}): UserAccount {
  return {
    id: 'acc-1',
    fullName: 'Ahmad Firdaus bin Rahman',
    nric: '880919035541',
    mediumType: { id: 3, mediumName: 'OTP' },
    phoneNo: '0197890105',
    emailAddress: 'firdaus@agensi.gov.example',
    registerDate: 1,
    userType: UserType.IndividualNoValidCertUser,
    status: AccountStatus.ACTIVE,
    ...over,
  } as UserAccount;
}

/**
 * Holds the texts the tests compare with. A key that is absent here appears on the screen as the
 * key itself.
 */
export const TEXTS: Record<string, string> = {
  'error.fail.helpdesk': 'Masalah capaian ke Aplikasi Meja Bantuan. Sila cuba sebentar lagi',
  'error.internal.application': 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan',
  'error.required': 'Sila masukkan maklumat ini',
  'label.complaint.status.NEW': 'Baharu',
  'label.complaint.status.CLOSED': 'Tutup',
  'label.complaint.document.image': 'Dokumen / Imej Sokongan',
  'message.complaint.submit.success': 'Aduan anda telah berjaya dihantar',
  'message.no.record': 'Tiada Rekod',
};

/**
 * The handles a test keeps on the fakes, plus two plain values that the providers read or change
 * while the screen runs.
 */
export interface HelpdeskWorld {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
  nav: FakeNav;
  errorHandler: FakeErrorHandler;
  files: FakeFiles;
  modals: FakeModals;
  pdf: FakePdfViewer;
  /**
   * Read on each getActive call, so a test may replace it or set it to null after the providers
   * are made.
   */
  active: UserAccount | null;
  /**
   * Goes up by one for each call to validatePushNotificationProvider.
   */
  pushChecks: number;
}

export function helpdeskWorld(): HelpdeskWorld {
  return {
    rest: new FakeRest(),
    ui: new FakeUi(),
    logger: new RecordingLogger(),
    nav: new FakeNav(),
    errorHandler: new FakeErrorHandler(),
    files: new FakeFiles(),
    modals: new FakeModals(),
    pdf: new FakePdfViewer(),
    active: account(),
    pushChecks: 0,
  };
}

/**
 * The route parameters are offered both as an observable and as a snapshot, so a screen can read
 * them either way. Accounts are handed out as copies, which keeps the world's own account
 * unchanged by the screen.
 */
export function helpdeskProviders(w: HelpdeskWorld, params: Record<string, string> = {}): Provider[] {
  return [
    provideTranslateService({ lang: 'ms' }) as unknown as Provider,
    { provide: RestService, useValue: w.rest },
    { provide: UiUtilService, useValue: w.ui },
    { provide: Logger, useValue: w.logger },
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: w.errorHandler },
    { provide: FileUtilService, useValue: w.files },
    { provide: ModalController, useValue: w.modals },
    { provide: PdfViewerService, useValue: w.pdf },
    { provide: UserAccountService, useValue: { getActive: async () => (w.active ? structuredClone(w.active) : null) } },
    { provide: NotificationService, useValue: { validatePushNotificationProvider: async () => void w.pushChecks++ } },
    { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)), snapshot: { paramMap: convertToParamMap(params) } } },
    { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
    { provide: AppPort, useValue: { canExit: false } },
  ];
}

export function loadTexts(translate: TranslateService): void {
  // The texts are set before the language is chosen, so that they are ready when it becomes
  // active.
  translate.setTranslation('ms', TEXTS);
  translate.use('ms');
}
