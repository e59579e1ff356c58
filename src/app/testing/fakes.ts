import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../api/api-types';
import { RestService } from '../api/rest.service';
import { AppPort } from '../platform/app.port';
import { Logger } from '../core/logger';
import type { ShowToastOptions } from '../core/ui-util.service';
import { FEEDBACK_MS, UiUtilService } from '../core/ui-util.service';
import type { PdfViewerService } from '../widgets/pdf-viewer/pdf-viewer.service';
import shipped from '../../../public/assets/i18n/ms.json';

/** Lets promise chains and 0 ms timers run (real timers only). */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * What a path answers: an envelope (or no body at all), a transport failure, a held Subject the test
 * releases later, or a function that computes the answer from the sent value.
 */
export type RestAnswer = ApiResponse | null | Error | HttpErrorResponse | Subject<ApiResponse | null> | ((value: any) => ApiResponse | Error);

/** Answers calls by path from queued answers instead of reaching a server. */
export class FakeRest implements Pick<RestService, 'getRecord' | 'postRecord'> {
  readonly sent: { method: 'GET' | 'POST'; path: string; value: any }[] = [];
  private readonly queued = new Map<string, RestAnswer[]>();

  answer(path: string, ...answers: RestAnswer[]): void {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
  }

  /** From now on this path answers only with these. */
  replace(path: string, ...answers: RestAnswer[]): void {
    this.queued.set(path, answers);
  }

  /** Drops the answers still queued for that path. */
  clear(path: string): void {
    this.queued.delete(path);
  }

  /** An answer the test releases later with `next`. */
  held(path: string): Subject<ApiResponse | null> {
    const subject = new Subject<ApiResponse | null>();
    this.answer(path, subject);
    return subject;
  }

  getRecord<T = ApiResponse>(path: string, value?: unknown): Observable<T> {
    return this.reply('GET', path, value) as Observable<T>;
  }

  postRecord<T = ApiResponse>(path: string, value: unknown): Observable<T> {
    return this.reply('POST', path, value) as Observable<T>;
  }

  calls(path: string): any[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.value);
  }

  private reply(method: 'GET' | 'POST', path: string, value: unknown): Observable<ApiResponse | null> {
    // Multipart bodies cannot be cloned; they are kept as sent.
    this.sent.push({ method, path, value: value instanceof FormData ? value : structuredClone(value) });
    const list = this.queued.get(path) ?? [];
    // Held answers serve one call each; the last plain answer serves every later call.
    const queued = list.length > 1 || list[0] instanceof Subject ? list.shift() : list[0];
    const next = typeof queued === 'function' ? queued(value) : queued;
    if (next === undefined) return throwError(() => new Error('no answer for ' + path));
    if (next instanceof Error || next instanceof HttpErrorResponse) return throwError(() => next);
    if (next instanceof Subject) return next.asObservable();
    return of(next === null ? null : structuredClone(next));
  }
}

/** Records what the screens ask the feedback service for, in order. */
export class FakeUi implements Pick<UiUtilService, 'showLoading' | 'stopLoading' | 'showToast' | 'toastSuccess' | 'toastFailure' | 'toastError'> {
  readonly events: string[] = [];
  readonly toasts: ShowToastOptions[] = [];
  async showLoading(): Promise<void> {
    this.events.push('showLoading');
  }
  async stopLoading(): Promise<void> {
    this.events.push('stopLoading');
  }
  async showToast(options: ShowToastOptions): Promise<void> {
    this.events.push(this.toastEvent(options));
    this.toasts.push(options);
  }
  // The durations by kind, as the real service gives them.
  toastSuccess(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.success });
  }
  toastFailure(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.failure });
  }
  toastError(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.error });
  }
  /** The entry a toast leaves in `events`. */
  protected toastEvent(_options: ShowToastOptions): string {
    return 'showToast';
  }
}

/** The feedback fake with the confirmation dialog, which answers `confirmAnswer`. */
export class ConfirmUi extends FakeUi implements Pick<UiUtilService, 'confirmDialog'> {
  readonly confirms: { header: string; message: string }[] = [];
  confirmAnswer = true;
  async confirmDialog(header: string, message: string): Promise<boolean> {
    this.confirms.push({ header, message });
    return this.confirmAnswer;
  }
}

/** A feedback fake whose event list also says what each toast read. */
export class ToastTextUi extends FakeUi {
  protected override toastEvent(options: ShowToastOptions): string {
    return 'toast:' + options.message;
  }
}

/** Every entry written to the log, one text per call. */
export class RecordingLogger implements Pick<Logger, 'trace' | 'debug' | 'info' | 'log' | 'warn' | 'error' | 'fatal' | 'console'> {
  readonly lines: string[] = [];
  private write = (level: string) => (message: unknown, ...rest: unknown[]) => {
    this.lines.push(level + ' ' + this.format(message, rest));
  };
  trace = this.write('TRACE');
  debug = this.write('DEBUG');
  info = this.write('INFO');
  log = this.write('LOG');
  warn = this.write('WARN');
  error = this.write('ERROR');
  fatal = this.write('FATAL');
  console = this.write('CONSOLE');
  text(): string {
    return this.lines.join('\n');
  }
  /** How one call's arguments read in `lines`. */
  protected format(message: unknown, rest: unknown[]): string {
    return JSON.stringify([message, ...rest]);
  }
}

/** Records forward navigations instead of performing them. */
export class FakeNav implements Pick<NavController, 'navigateForward'> {
  readonly forward: unknown[] = [];
  async navigateForward(commands: unknown): Promise<boolean> {
    this.forward.push(commands);
    return true;
  }
}

/** Forward navigations and steps back, counted. */
export class FakeStackNav extends FakeNav implements Pick<NavController, 'back'> {
  backs = 0;
  async back(): Promise<void> {
    this.backs++;
  }
}

export class FakeErrorHandler implements ErrorHandler {
  readonly handled: unknown[] = [];
  handleError(error: unknown): void {
    this.handled.push(error);
  }
}

/** Opens nothing; keeps what was handed over to be shown. */
export class FakePdfViewer implements Pick<PdfViewerService, 'open'> {
  readonly opened: { base64Data: string; fileName?: string | null }[] = [];
  async open(base64Data: string, fileName?: string | null) {
    this.opened.push({ base64Data, fileName });
    return { closed: Promise.resolve(undefined) };
  }
}

/** The fakes every screen's test needs; an area may bring its own kinds. */
export interface CoreFakes {
  rest: object;
  ui: object;
  logger: object;
}

/** The core fakes with navigation and the error handler; an area names its own feedback and navigation kinds. */
export interface ScreenFakes<Ui extends FakeUi = FakeUi, Nav extends FakeNav = FakeNav> extends CoreFakes {
  rest: FakeRest;
  ui: Ui;
  logger: RecordingLogger;
  nav: Nav;
  errorHandler: FakeErrorHandler;
}

/** Fresh core fakes around the area's own feedback and navigation fakes. */
export function screenFakes<Ui extends FakeUi, Nav extends FakeNav>(ui: Ui, nav: Nav): ScreenFakes<Ui, Nav> {
  return { rest: new FakeRest(), ui, logger: new RecordingLogger(), nav, errorHandler: new FakeErrorHandler() };
}

/** Translation, the REST and feedback fakes, the logger, the outlet and an app that cannot exit. */
export function coreProviders(w: CoreFakes, outlet: { canGoBack: boolean }): Provider[] {
  return [
    provideTranslateService({ lang: 'ms' }) as unknown as Provider,
    { provide: RestService, useValue: w.rest },
    { provide: UiUtilService, useValue: w.ui },
    { provide: Logger, useValue: w.logger },
    { provide: IonRouterOutlet, useValue: { canGoBack: () => outlet.canGoBack } },
    { provide: AppPort, useValue: { canExit: false } },
  ];
}

/** The core providers, with the navigation fake and the error handler in place of the real ones. */
export function screenProviders(w: ScreenFakes<FakeUi, FakeNav>, outlet: { canGoBack: boolean }): Provider[] {
  return [...coreProviders(w, outlet), { provide: NavController, useValue: w.nav }, { provide: ErrorHandler, useValue: w.errorHandler }];
}

/** A route carrying these parameters, both as a stream and in the snapshot. */
export function routeParamsProvider(params: Record<string, string>): Provider {
  return { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)), snapshot: { paramMap: convertToParamMap(params) } } };
}

/** The shipped texts of the shared list states and inbox controls, which every screen's fixture needs alike. */
const SHARED_TEXTS: Record<string, string> = Object.fromEntries(
  ['message.list.loading', 'message.list.failed', 'btn.retry', 'label.unread', 'btn.delete'].map((key) => [key, (shipped as Record<string, string>)[key]]),
);

export function useTexts(translate: TranslateService, texts: Record<string, string>): void {
  translate.setTranslation('ms', { ...SHARED_TEXTS, ...texts });
  translate.use('ms');
}
