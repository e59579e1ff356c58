/*
 * In-memory doubles for the services the profile screens inject, plus the sample account and texts
 * to run them with. `profileWorld` builds one set, `profileProviders` registers that set under the
 * real injection tokens, and the test keeps the same objects to prepare answers and records
 * beforehand and to read what was recorded afterwards. Answers must be queued before the screen
 * asks for them, and `settle` gives the pending asynchronous work time to finish before anything
 * is checked.
 */
import { ErrorHandler, Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { RestService } from '../../api/rest.service';
import { AppPort } from '../../platform/app.port';
import { Logger } from '../../shell/logger';
import type { ShowToastOptions } from '../../shell/ui-util.service';
import { UiUtilService } from '../../shell/ui-util.service';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { RecordChange } from '../../store/store.service';
import { UserAccountService } from '../../store/user-account.service';

/** Lets promise chains and 0 ms timers run. */
export async function settle(rounds = 8): Promise<void> {
  // Promise callbacks already pending run before the next timer fires, so each round lets one more
  // timer-driven step complete. An answer from `held` stays pending however many rounds pass.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

type Answer = ApiResponse | Error | Subject<ApiResponse>;

/** Answers calls by path from queued answers; an Error is a transport failure, a held Subject answers when told. */
export class FakeRest {
  /**
   * Values are cloned on arrival, so a request object changed later still shows here as it was
   * sent.
   */
  readonly sent: { method: 'GET' | 'POST'; path: string; value: any }[] = [];
  /**
   * Keyed by path alone: a GET and a POST to the same path draw from the same queue.
   */
  private readonly queued = new Map<string, Answer[]>();

  answer(path: string, ...answers: Answer[]): void {
    // Appends to what is already queued, so repeated calls for one path build up a sequence.
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
  }

  /** Drops the answers still queued for that path. */
  clear(path: string): void {
    this.queued.delete(path);
  }

  /** An answer the test releases later with `next`. */
  held(path: string): Subject<ApiResponse> {
    // A plain `Subject` does not replay: a value released before the screen has subscribed is
    // lost.
    const subject = new Subject<ApiResponse>();
    this.answer(path, subject);
    return subject;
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

  private reply(method: 'GET' | 'POST', path: string, value: unknown): Observable<ApiResponse> {
    // Recorded before an answer is chosen, so calls that end in a failure are counted by `calls`
    // too.
    this.sent.push({ method, path, value: structuredClone(value) });
    // This is the array stored in the map, so `shift` below really uses up an answer. With A and B
    // queued, the first call gets A and every later one B; with A and a held subject, the third
    // call finds nothing left.
    const list = this.queued.get(path) ?? [];
    // Held answers serve one call each; the last plain answer serves every later call.
    const next = list.length > 1 || list[0] instanceof Subject ? list.shift() : list[0];
    // An unprepared path fails like a transport error and names itself, instead of leaving the
    // screen waiting.
    if (!next) return throwError(() => new Error('no answer for ' + path));
    if (next instanceof Error) return throwError(() => next);
    if (next instanceof Subject) return next.asObservable();
    // Cloned because the last answer is served repeatedly: a screen that changes its copy must not
    // alter the next one.
    return of(structuredClone(next));
  }
}

/** Records what the screens ask the feedback service for; the confirmation answers `confirmAnswer`. */
export class FakeUi {
  /**
   * Keeps the order of loading and toast calls; confirmations are recorded in `confirms` only.
   */
  readonly events: string[] = [];
  readonly toasts: ShowToastOptions[] = [];
  readonly confirms: { header: string; message: string }[] = [];
  /**
   * Set to false before the action to follow the path where the user declines.
   */
  confirmAnswer = true;
  async showLoading(): Promise<void> {
    this.events.push('showLoading');
  }
  async stopLoading(): Promise<void> {
    this.events.push('stopLoading');
  }
  async showToast(options: ShowToastOptions): Promise<void> {
    this.events.push('showToast');
    this.toasts.push(options);
  }
  async confirmDialog(header: string, message: string): Promise<boolean> {
    this.confirms.push({ header, message });
    return this.confirmAnswer;
  }
}

/** Every entry written to the log, as one text per call. */
export class RecordingLogger {
  readonly lines: string[] = [];
  /**
   * Has to stand above the level fields, since field initializers run in order and each of them
   * calls it.
   */
  private write = (level: string) => (message: unknown, ...rest: unknown[]) => {
    // Turned into text at once, so later changes to a logged object do not show. `debug('RESPONSE:
    // ', true)` gives `DEBUG ["RESPONSE: ",true]`, whereas a plain `Error` serializes as `{}`,
    // without its message.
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

/** The account collection in memory, with the store service's copy-in, copy-out behaviour. */
export class FakeAccounts {
  /**
   * Tests fill and inspect this map directly, under each account's `id`; the methods below hand
   * out clones.
   */
  readonly records = new Map<string, UserAccount>();
  /**
   * Counts updates that found their record, including those whose change function then throws.
   */
  updates = 0;
  async getActive(): Promise<UserAccount | null> {
    const r = [...this.records.values()].find((a) => a.status === AccountStatus.ACTIVE);
    return r ? structuredClone(r) : null;
  }
  async findById(id: string): Promise<UserAccount | null> {
    const r = this.records.get(id);
    return r ? structuredClone(r) : null;
  }
  async update(record: { id?: string } | string, change: RecordChange<UserAccount>): Promise<UserAccount | null> {
    const id = typeof record === 'string' ? record : record.id;
    const stored = id ? this.records.get(id) : undefined;
    // An unknown or missing id resolves to null without running the change.
    if (!stored) return null;
    this.updates++;
    const draft = structuredClone(stored);
    // The change may edit the draft and return nothing, as the contact page's `save` does, or
    // return a whole record to store instead. If it throws, the stored record stays as it was.
    const next = ((await change(draft)) ?? draft) as UserAccount;
    this.records.set(next.id, structuredClone(next));
    return next;
  }
  async delete(id: string): Promise<boolean> {
    return this.records.delete(id);
  }
}

/**
 * Overrides are spread last and replace whole properties: passing `state` swaps the entire record
 * and merges nothing into the default.
 */
export function account(over: Partial<UserAccount> = {}): UserAccount {
  return {
    id: 'acc-1',
    fullName: 'Nurul Aina binti Hassan',
    nric: '850312105531',
    mediumType: { id: 2, mediumName: 'ROAMING' },
    phoneNo: '0123456701',
    emailAddress: 'local@agensi.gov.my',
    address: 'Lama',
    postcode: '11111',
    state: { id: 1, stateName: 'Johor' },
    registerDate: 1,
    userType: UserType.IndividualValidCertUser,
    status: AccountStatus.ACTIVE,
    ...over,
  };
}

/**
 * By default ngx-translate shows a key without an entry as the key itself, so add a text here
 * before expecting its wording on a screen.
 */
export const TEXTS: Record<string, string> = {
  'label.address': 'Alamat',
  'label.designation': 'Jawatan',
  'label.contact.information': 'Maklumat untuk dihubungi',
  'message.warning': 'Perhatian',
  'message.cannot.edit.cert.info.due.to.expired': 'Sijil Digital anda telah tamat tempoh! Kemas kini tidak dibenarkan.',
  'message.confirm.proceed': 'Anda pasti untuk meneruskan tindakan ini?',
  'message.delete.account': 'Hapus?<br/><ol><li>Satu</li><li>Dua</li></ol>',
  'message.save.success': 'Rekod telah berjaya dikemas kini',
  'error.fail.to.read.certificate': 'Sijil Digital tidak dapat dibaca. Sila hubungi Pentadbir untuk bantuan',
  'error.email.duplicate': 'Alamat e-mel yang sama telah digunakan',
  'error.security.question.cannot.match': 'Pilih pilihan soalan rahsia yang berbeza',
};

export interface ProfileWorld {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
  accounts: FakeAccounts;
  nav: FakeNav;
  errorHandler: FakeErrorHandler;
}

/** Records navigations instead of performing them. */
export class FakeNav {
  readonly forward: unknown[] = [];
  /**
   * Goes up, for example, when the contact page finds no local account or its load throws.
   */
  backs = 0;
  async navigateForward(commands: unknown): Promise<boolean> {
    this.forward.push(commands);
    return true;
  }
  async back(): Promise<void> {
    this.backs++;
  }
}

export class FakeErrorHandler {
  /**
   * Holds the very objects passed in, so a test can compare them by identity with the error it
   * queued.
   */
  readonly handled: unknown[] = [];
  handleError(error: unknown): void {
    this.handled.push(error);
  }
}

/**
 * Everything is created anew on each call; build one per test so that no queued answers or
 * recorded calls carry over.
 */
export function profileWorld(): ProfileWorld {
  return {
    rest: new FakeRest(),
    ui: new FakeUi(),
    logger: new RecordingLogger(),
    accounts: new FakeAccounts(),
    nav: new FakeNav(),
    errorHandler: new FakeErrorHandler(),
  };
}

/** The providers every screen of the area needs; `params` are the route's parameters. */
export function profileProviders(w: ProfileWorld, params: Record<string, string> = {}, extra: Provider[] = []): Provider[] {
  // With several providers for one token Angular uses the last, so an entry in `extra` can replace
  // any of the defaults above it.
  return [
    provideTranslateService({ lang: 'ms' }) as unknown as Provider,
    { provide: RestService, useValue: w.rest },
    { provide: UiUtilService, useValue: w.ui },
    { provide: Logger, useValue: w.logger },
    { provide: UserAccountService, useValue: w.accounts },
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: w.errorHandler },
    { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)), snapshot: { paramMap: convertToParamMap(params) } } },
    { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
    { provide: AppPort, useValue: { canExit: false } },
    ...extra,
  ];
}

export function loadTexts(translate: TranslateService): void {
  // Registered before `use`, so the language already has its texts when it is selected.
  translate.setTranslation('ms', TEXTS);
  translate.use('ms');
}
