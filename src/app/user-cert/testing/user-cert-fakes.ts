import { ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { RestService } from '../../api/rest.service';
import { AppPort } from '../../platform/app.port';
import { ENVIRONMENT } from '../../shell/environment.token';
import { CapturedPhoto, FileUtilService, getBase64FileSize } from '../../shell/file-util.service';
import { Logger } from '../../shell/logger';
import type { ShowToastOptions } from '../../shell/ui-util.service';
import { UiUtilService } from '../../shell/ui-util.service';
import { AccountStatus, UserAccount, UserRequest, UserRequestStatus, UserType } from '../../store/models';
import { setUpTestStore } from '../../store/testing/store-test-bed';
import { UserAccountService } from '../../store/user-account.service';
import { UserRequestService } from '../../store/user-request.service';
import { PdfViewerService } from '../../widgets/pdf-viewer';

/** Lets promise chains, store writes and 0 ms timers run. */
export async function settle(rounds = 12): Promise<void> {
  // Each round waits for a timer, and pending promise callbacks run before it fires. Several
  // rounds are needed when one store write starts the next. Under fake timers that are not
  // advanced this would not resolve.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

type Answer = ApiResponse | Error | Subject<ApiResponse>;

/** Answers calls by path; an Error is a transport failure, a held Subject answers when told. */
export class FakeRest {
  readonly sent: { method: 'GET' | 'POST'; path: string; value: any }[] = [];
  private readonly queued = new Map<string, Answer[]>();

  /**
   * Adds to the queue and does not replace it. After answer(p, a, b) the first call gets a and
   * later calls get b, because the last plain answer stays. A further answer(p, c) makes the queue
   * [b, c], so b is given once more before c unless clear is called first.
   */
  answer(path: string, ...answers: Answer[]): void {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
  }

  clear(path: string): void {
    this.queued.delete(path);
  }

  /**
   * A Subject does not replay, so the test must emit after the screen has subscribed; a value sent
   * earlier is lost.
   */
  held(path: string): Subject<ApiResponse> {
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

  /**
   * Values in call order, with GET and POST on the same path mixed together.
   */
  calls(path: string): any[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.value);
  }

  private reply(method: 'GET' | 'POST', path: string, value: unknown): Observable<ApiResponse> {
    // Recorded at the call, before any subscription, and also when the call will fail. The clone
    // keeps the value as it was sent, even if the screen changes its object later.
    this.sent.push({ method, path, value: structuredClone(value) });
    const list = this.queued.get(path) ?? [];
    // A Subject is taken out even when it is the last entry, so it serves one call; a lone plain
    // answer or Error is left in place for repeats. shift changes the array held in the map, so
    // nothing has to be written back.
    const next = list.length > 1 || list[0] instanceof Subject ? list.shift() : list[0];
    // A path without an answer fails through the observable, so the screen sees it as a transport
    // failure and the test does not stop here.
    if (!next) return throwError(() => new Error('no answer for ' + path));
    if (next instanceof Error) return throwError(() => next);
    if (next instanceof Subject) return next.asObservable();
    // The queued answer may be given again, so each caller gets its own copy to change.
    return of(structuredClone(next));
  }
}

export class FakeUi {
  /**
   * Loading and toast calls share one list, so a test can check their order, for example that
   * stopLoading came last. Confirm dialogs are kept in confirms alone.
   */
  readonly events: string[] = [];
  readonly toasts: ShowToastOptions[] = [];
  readonly confirms: { header: string; message: string }[] = [];
  /**
   * Set to false before the action to play a user who declines; it holds for every later dialog
   * until changed.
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

export class RecordingLogger {
  readonly lines: string[] = [];
  /**
   * Must stay above the level fields: class fields are initialised in order, and each of those
   * calls write at once. An Error among the further arguments is reduced to its message, since
   * JSON.stringify would turn it into {}. error('x', new Error('offline')) gives the line ERROR
   * ["x","offline"].
   */
  private write = (level: string) => (message: unknown, ...rest: unknown[]) => {
    this.lines.push(level + ' ' + JSON.stringify([message, ...rest.map((r) => (r instanceof Error ? r.message : r))]));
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

export class FakeNav {
  /**
   * Navigation is recorded by direction and reported as successful, but no route changes, so the
   * screen under test stays in place.
   */
  readonly roots: unknown[] = [];
  readonly forward: unknown[] = [];
  readonly backs: unknown[] = [];
  async navigateRoot(url: unknown): Promise<boolean> {
    this.roots.push(url);
    return true;
  }
  async navigateForward(url: unknown): Promise<boolean> {
    this.forward.push(url);
    return true;
  }
  async navigateBack(url: unknown): Promise<boolean> {
    this.backs.push(url);
    return true;
  }
}

export class FakeErrorHandler {
  readonly handled: unknown[] = [];
  handleError(error: unknown): void {
    this.handled.push(error);
  }
}

/** The picker: hands out the next queued photo or failure. */
export class FakeFiles {
  /**
   * Entries are used up one by one. Unlike the last plain answer of FakeRest, the last photo is
   * not repeated: another capture fails with 'no photo queued'.
   */
  readonly photos: (CapturedPhoto | Error)[] = [];
  async capturePhoto(): Promise<CapturedPhoto> {
    const next = this.photos.shift();
    if (!next) throw new Error('no photo queued');
    if (next instanceof Error) throw next;
    return next;
  }
  getBase64FileSize(text: string): number {
    // The bare name is the imported function, not this method, so sizes come from the real
    // calculation and there is no recursion.
    return getBase64FileSize(text);
  }
}

/** A photo of exactly `bytes` bytes. */
export function photoOf(bytes: number, format = 'jpeg'): CapturedPhoto {
  // Each x is one byte, so the decoded length equals bytes, while the text is longer: 4 bytes
  // become 8 characters with padding. The size is worked out from that text.
  const base64String = btoa('x'.repeat(bytes));
  return { base64String, format, size: getBase64FileSize(base64String) };
}

export class FakePdfViewer {
  readonly opened: { base64Data: string; fileName?: string | null }[] = [];
  async open(base64Data: string, fileName?: string | null) {
    this.opened.push({ base64Data, fileName });
    // closed is already resolved, as if the user had shut the viewer at once, so code waiting for
    // it goes on.
    return { closed: Promise.resolve(undefined) };
  }
}

export interface CertWorld {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
  nav: FakeNav;
  errorHandler: FakeErrorHandler;
  files: FakeFiles;
  pdf: FakePdfViewer;
}

/**
 * The texts the screens are expected to show. Double braces are filled from the parameters of the
 * translation call, so their names must match those the screens pass.
 */
export const TEXTS: Record<string, string> = {
  'message.warning': 'Perhatian',
  'message.confirm': 'Pengesahan',
  'message.confirm.proceed': 'Anda pasti untuk meneruskan tindakan ini?',
  'message.leave.unsubmit.form': 'Borang anda masih belum dihantar dan sebarang maklumat yang diisi tidak akan disimpan. <br/><br/>Anda pasti untuk meninggalkan paparan ini? ',
  'message.verify.success': 'Pengesahan telah berjaya. Sila lengkapkan borang berikut dengan betul.',
  'message.code.verification.sent': 'Permohonan semula kod verifikasi permohonan telah diproses dan telah dihantar kepada anda.',
  'message.please.complete.required.field': 'Sila lengkapkan medan mandatori terlebih dahulu.',
  'message.application.will.submit': 'Sila pastikan kesemua maklumat yang telah dimasukkan adalah betul.<br/><br/>Anda pasti untuk menghantar permohonan ini?',
  'label.NEW': 'Baharu',
  'label.RENEW': 'Pembaharuan',
  'label.undefined': '...',
  'error.required': 'Sila masukkan maklumat ini',
  'error.minlength': 'Sila masukkan minimum {{param.requiredLength}}',
  'error.pin.not.match': 'Pin yang dimasukkan tidak sama',
  'error.security.question.cannot.match': 'Pilih pilihan soalan rahsia yang berbeza',
  'error.email.duplicate': 'Alamat e-mel yang sama telah digunakan',
  'error.upload.mykad.required': 'Sila muat naik gambar MyKad anda',
  'error.verify.this.statement': 'Sila sahkan kenyataan ini',
  'error.upload.mykad.exceed.size':
    'Saiz fail yang dimuat naik melebihi had dibenarkan. Sila pastikan fail yang dimuat naik tidak melebihi daripada {{fileSize}}MB',
  'error.permission.by.system': 'Masalah sekatan keselamatan oleh sistem. Sila tetapkan kebenaran aplikasi dengan betul',
  'error.fail.to.get.photo': 'Gambar gagal dimuat naik. Sila cuba lagi',
};

export const ACCOUNT: Omit<UserAccount, 'id'> = {
  fullName: 'Siti Aminah binti Omar',
  nric: '880919035541',
  mediumType: { id: 3, mediumName: 'OTP' },
  phoneNo: '0197890105',
  emailAddress: 'siti@agensi.gov.my',
  address: '',
  postcode: '',
  registerDate: 1,
  userType: UserType.IndividualNoValidCertUser,
  status: AccountStatus.ACTIVE,
};

/** A fresh store with the active account, and the fakes the area's screens use. */
export async function certWorld(params: Record<string, string> = {}): Promise<CertWorld> {
  const w: CertWorld = {
    rest: new FakeRest(),
    ui: new FakeUi(),
    logger: new RecordingLogger(),
    nav: new FakeNav(),
    errorHandler: new FakeErrorHandler(),
    files: new FakeFiles(),
    pdf: new FakePdfViewer(),
  };
  await setUpTestStore();
  const providers: Provider[] = [
    provideTranslateService({ lang: 'ms' }) as unknown as Provider,
    { provide: RestService, useValue: w.rest },
    { provide: UiUtilService, useValue: w.ui },
    { provide: Logger, useValue: w.logger },
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: w.errorHandler },
    { provide: FileUtilService, useValue: w.files },
    { provide: PdfViewerService, useValue: w.pdf },
    { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined }) } },
    { provide: ENVIRONMENT, useValue: { userCertFormExpiry: 15 } },
    { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)), snapshot: { paramMap: convertToParamMap(params) } } },
    { provide: IonRouterOutlet, useValue: { canGoBack: () => false } },
    { provide: AppPort, useValue: { canExit: false } },
  ];
  // Has to come before the first inject, which creates the test module; providers can no longer be
  // added after that.
  TestBed.configureTestingModule({ providers });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ms', TEXTS);
  translate.use('ms');
  // Passes a copy, so the shared ACCOUNT constant stays the same for later tests even if the
  // service writes to its argument.
  await TestBed.inject(UserAccountService).saveOrUpdate({ ...ACCOUNT });
  return w;
}

/** Stores a PENDING draft (by default just prepared, as after the gate). */
export async function storeDraft(over: Partial<UserRequest> = {}): Promise<UserRequest> {
  // The overrides are spread last and win over every default, including status; a key given as
  // undefined also replaces its default.
  return TestBed.inject(UserRequestService).save({
    status: UserRequestStatus.PENDING,
    nric: ACCOUNT.nric,
    userApplicationId: 71,
    emailAddress: ACCOUNT.emailAddress,
    createdDate: Date.now(),
    ...over,
  });
}

export async function pendingDraft(): Promise<UserRequest | null> {
  // Reads from the store again, so a test sees what was saved and not an object the screen still
  // holds.
  return TestBed.inject(UserRequestService).findOneByStatus(UserRequestStatus.PENDING);
}
