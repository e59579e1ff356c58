/*
 * Stands in for the services behind the status screens, so that tests can script server answers
 * and inspect what the screens did with them. One World holds the fakes and the active account;
 * statusProviders binds them to the injection tokens, and the test keeps the same World to queue
 * answers beforehand and to read the recorded calls afterwards. The account and the push check are
 * read from the World at each call, so changing them in mid-test takes effect, whereas the fakes
 * are bound as they stand when statusProviders runs.
 */
import { ErrorHandler, Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { RestService } from '../../api/rest.service';
import { NotificationService } from '../../notifications/notification.service';
import { AppPort } from '../../platform/app.port';
import { Logger } from '../../shell/logger';
import type { ShowToastOptions } from '../../shell/ui-util.service';
import { UiUtilService } from '../../shell/ui-util.service';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';

/** Lets promise chains and 0 ms timers run. */
export async function settle(rounds = 10): Promise<void> {
  // Promise callbacks that are due run before each timer, so a chain that starts a new 0 ms timer
  // in every step needs one round per step.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A function receives the request value, so one queued entry can answer some requests and fail
 * others.
 */
type Answer = ApiResponse | Error | ((value: any) => ApiResponse | Error);

/** Answers calls by path; the last queued answer serves every later call. An Error is a transport failure. */
export class FakeRest {
  readonly sent: { method: 'GET' | 'POST'; path: string; value: any }[] = [];
  private readonly queued = new Map<string, Answer[]>();

  /**
   * Adds to what the path already holds and overrides nothing: an answer queued earlier is still
   * served first.
   */
  answer(path: string, ...answers: Answer[]): void {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
  }

  getRecord(path: string, value?: unknown): Observable<ApiResponse> {
    return this.reply('GET', path, value);
  }

  postRecord(path: string, value: unknown): Observable<ApiResponse> {
    return this.reply('POST', path, value);
  }

  calls(path: string): any[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.value);
  }

  /**
   * Records the call and picks its answer when the method is called, not on subscription, so an
   * Observable nobody subscribes to still counts as a call and may use up an answer.
   */
  private reply(method: 'GET' | 'POST', path: string, value: unknown): Observable<ApiResponse> {
    // The copy keeps the value as it was sent, even if the caller changes its object later.
    this.sent.push({ method, path, value: structuredClone(value) });
    const list = this.queued.get(path) ?? [];
    // shift works on the array held in the map, so the removal lasts. With [A, B] queued, the
    // first call takes A, and the second and third both get B.
    let next = list.length > 1 ? list.shift() : list[0];
    if (typeof next === 'function') next = next(value);
    // A path without an answer fails like a transport error and names itself in the message, so a
    // forgotten answer does not leave the screen waiting.
    if (!next) return throwError(() => new Error('no answer for ' + path));
    if (next instanceof Error) return throwError(() => next);
    // A new copy per call keeps a screen that edits its record from changing what the next call is
    // served.
    return of(structuredClone(next));
  }
}

/** Records what the screens ask the feedback service for, in order. */
export class FakeUi {
  readonly events: string[] = [];
  readonly toasts: ShowToastOptions[] = [];
  async showLoading(): Promise<void> {
    this.events.push('showLoading');
  }
  async stopLoading(): Promise<void> {
    this.events.push('stopLoading');
  }
  async showToast(options: ShowToastOptions): Promise<void> {
    // The text joins the loading events so that their order can be checked; the full options are
    // kept apart for details such as the duration.
    this.events.push('toast:' + options.message);
    this.toasts.push(options);
  }
}

/** Every entry written to the log, one text per call. */
export class RecordingLogger {
  readonly lines: string[] = [];
  /**
   * Must stay above the level fields: class fields are initialised from top to bottom, and each of
   * those calls it at once.
   */
  private write = (level: string) => (message: unknown, ...rest: unknown[]) => {
    // Arguments are turned into text at the time of the call, so later changes to a logged object
    // do not show.
    this.lines.push(level + ' ' + JSON.stringify([message, ...rest]));
  };
  trace = this.write('TRACE');
  debug = this.write('DEBUG');
  info = this.write('INFO');
  log = this.write('LOG');
  warn = this.write('WARN');
  error = this.write('ERROR');
  fatal = this.write('FATAL');
  text(): string {
    return this.lines.join('\n');
  }
}

/**
 * Keeps the targets in call order and reports success without changing any route.
 */
export class FakeNav {
  readonly forward: unknown[] = [];
  readonly back: unknown[] = [];
  async navigateForward(commands: unknown): Promise<boolean> {
    this.forward.push(commands);
    return true;
  }
  async navigateBack(url: unknown): Promise<boolean> {
    this.back.push(url);
    return true;
  }
}

export class FakeErrorHandler {
  readonly handled: unknown[] = [];
  handleError(error: unknown): void {
    this.handled.push(error);
  }
}

/**
 * The merge is shallow: passing mediumType replaces the whole object, its id included.
 */
export function account(over: Partial<UserAccount> = {}): UserAccount {
  return {
    id: 'acc-1',
    fullName: 'NURUL AISYAH BINTI KAMARUDDIN',
    nric: '850312105531',
    mediumType: { id: 1, mediumName: 'VIVARUVU' },
    phoneNo: '0123456701',
    emailAddress: 'nurul@agensi.gov.example',
    address: '',
    postcode: '',
    userType: UserType.IndividualValidCertUser,
    status: AccountStatus.ACTIVE,
    ...over,
  };
}

/**
 * A key missing here is shown as the key itself, the default of ngx-translate.
 */
export const TEXTS: Record<string, string> = {
  'message.no.application.record': 'Tiada rekod permohonan',
  'label.application.list': 'Senarai Permohonan',
  'label.user.request.APPROVED': 'Diluluskan',
  'label.user.request.PENDING': 'Menunggu Pengesahan',
  'label.user.request.undefined': '...',
  'label.NEW': 'Baharu',
  'label.RENEW': 'Pembaharuan',
  'label.DALAM_PROSES': 'Baru Memohon',
  'label.PENDING': 'Belum Memohon',
  'label.ACTIVE': 'Aktif',
  'label.NOT_VERIFIED': 'Tidak Disahkan',
  'label.APPROVED': 'Diluluskan',
  'label.AP': 'Authorized Personnel (AP)',
  'label.none': 'Tiada',
  'label.ca.name': 'Pengeluar Sijil Digital',
};

export interface World {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
  nav: FakeNav;
  errorHandler: FakeErrorHandler;
  order: string[];
  account: UserAccount | null;
  /** What the push-provider check does; by default it records itself and ends. */
  pushCheck: () => Promise<void>;
}

export function world(): World {
  const w: World = {
    rest: new FakeRest(), ui: new FakeUi(), logger: new RecordingLogger(), nav: new FakeNav(), errorHandler: new FakeErrorHandler(), order: [], account: account(),
    // The arrow runs only after w is assigned, so it may refer to w inside its own initialiser.
    pushCheck: async () => void w.order.push('push check'),
  };
  return w;
}

/** The providers the status screens need; `params` are the route's parameters. */
export function statusProviders(w: World, params: Record<string, string> = {}, extra: Provider[] = []): Provider[] {
  const map = convertToParamMap(params);
  // For the same token the later provider wins, so an entry in extra replaces a default listed
  // before it.
  return [
    provideTranslateService({ lang: 'ms' }) as unknown as Provider,
    { provide: RestService, useValue: w.rest },
    { provide: UiUtilService, useValue: w.ui },
    { provide: Logger, useValue: w.logger },
    { provide: UserAccountService, useValue: { getActive: async () => (w.account ? structuredClone(w.account) : null) } },
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: w.errorHandler },
    { provide: NotificationService, useValue: { validatePushNotificationProvider: () => w.pushCheck() } },
    { provide: ActivatedRoute, useValue: { paramMap: of(map), snapshot: { paramMap: map } } },
    { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
    { provide: AppPort, useValue: { canExit: false } },
    ...extra,
  ];
}

export function loadTexts(translate: TranslateService): void {
  // The texts go in before the language is chosen, so use() finds them present and has nothing to
  // load.
  translate.setTranslation('ms', TEXTS);
  translate.use('ms');
}

/** Visible text of an element, whitespace folded. */
export const textOf = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
