/*
 * Supplies in-memory replacements for the services the FAQ screens inject, so tests run without a
 * server, toasts or real navigation. faqWorld() creates the fakes and faqProviders() registers
 * those same objects, so a test can queue answers beforehand and read afterwards what the page
 * did. FakeRest keeps a queue of answers per path and records each request; the other fakes mostly
 * just record calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { RestService } from '../../api/rest.service';
import { NotificationService } from '../../notifications/notification.service';
import { AppPort } from '../../platform/app.port';
import { Logger } from '../../shell/logger';
import type { ShowToastOptions } from '../../shell/ui-util.service';
import { UiUtilService } from '../../shell/ui-util.service';
import { SliderSetup } from '../details/faq-slider';

/** Lets promise chains and 0 ms timers run. */
export async function settle(rounds = 8): Promise<void> {
  // Each round is one timer turn, and pending promise callbacks run before the next. Several
  // rounds are needed because a callback may start another timer. With faked timers this waits
  // until the clock is advanced.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

type Answer = ApiResponse | Error | HttpErrorResponse | Subject<ApiResponse> | ((value: any) => ApiResponse);

/** Answers GETs by path: a function computes the answer from the sent value, a Subject answers when told. */
export class FakeRest {
  readonly sent: { path: string; value: any }[] = [];
  private readonly answers = new Map<string, Answer[]>();

  answer(path: string, ...answers: Answer[]): void {
    // Adds behind the answers already queued for the path.
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers]);
  }

  /** From now on this path answers only with these. */
  replace(path: string, ...answers: Answer[]): void {
    this.answers.set(path, answers);
  }

  /**
   * The caller keeps the Subject and decides when the answer arrives, which lets a test make an
   * earlier request finish after a later one.
   */
  held(path: string): Subject<ApiResponse> {
    const subject = new Subject<ApiResponse>();
    this.answer(path, subject);
    return subject;
  }

  calls(path: string): any[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.value);
  }

  getRecord(path: string, value?: unknown): Observable<ApiResponse> {
    // Recorded when called, not on subscription, and copied so that later changes to the value do
    // not alter the record.
    this.sent.push({ path, value: value === undefined ? undefined : structuredClone(value) });
    // This is the stored array itself, so shift() uses an answer up. With [held, function] the
    // first call takes the held one, and later calls all get the function.
    const list = this.answers.get(path) ?? [];
    // Held answers serve one call each; the last plain answer serves every later call.
    const next = list.length > 1 || list[0] instanceof Subject ? list.shift() : list[0];
    // An unprepared path fails like a broken request and names the path.
    if (!next) return throwError(() => new Error('no answer for ' + path));
    if (next instanceof Error || next instanceof HttpErrorResponse) return throwError(() => next);
    if (next instanceof Subject) return next.asObservable();
    if (typeof next === 'function') return of(next(value));
    // Copied because the same answer may be served again; a page that changes its data must not
    // affect the next call.
    return of(structuredClone(next));
  }
}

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
    this.events.push('showToast');
    this.toasts.push(options);
  }
}

export class RecordingLogger {
  readonly lines: string[] = [];
  /**
   * Declared before the level methods, whose initialisers call it. debug('Empty categories') is
   * stored as DEBUG ["Empty categories"], so tests can search a line for its text.
   */
  private write = (level: string) => (message: unknown, ...rest: unknown[]) => {
    this.lines.push(level + ' ' + JSON.stringify([message, ...rest]));
  };
  trace = this.write('TRACE');
  debug = this.write('DEBUG');
  info = this.write('INFO');
  log = this.write('LOG');
  warn = this.write('WARN');
  error = this.write('ERROR');
  fatal = this.write('FATAL');
}

export class FakeNav {
  readonly forward: unknown[] = [];
  async navigateForward(commands: unknown): Promise<boolean> {
    this.forward.push(commands);
    return true;
  }
}

export interface FaqWorld {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
  nav: FakeNav;
  /**
   * Errors that reach Angular's ErrorHandler, kept here for a test to inspect.
   */
  handled: unknown[];
  providerChecks: number;
}

/**
 * Builds new fakes on each call, so nothing recorded carries over between tests.
 */
export function faqWorld(): FaqWorld {
  return { rest: new FakeRest(), ui: new FakeUi(), logger: new RecordingLogger(), nav: new FakeNav(), handled: [], providerChecks: 0 };
}

export const TEXTS: Record<string, string> = {
  'message.no.record': 'Tiada Rekod',
  'error.internal.application': 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan',
  'error.faq.gone': 'Soalan lazim tidak dapat diperolehi',
};

/**
 * The area and params fill the route snapshot for code that reads ActivatedRoute.
 */
export function faqProviders(w: FaqWorld, area: 'user' | 'main', params: Record<string, string> = {}): Provider[] {
  return [
    provideTranslateService({ lang: 'ms' }) as unknown as Provider,
    { provide: RestService, useValue: w.rest },
    { provide: UiUtilService, useValue: w.ui },
    { provide: Logger, useValue: w.logger },
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: { handleError: (e: unknown) => void w.handled.push(e) } },
    { provide: NotificationService, useValue: { validatePushNotificationProvider: async () => void w.providerChecks++ } },
    { provide: ActivatedRoute, useValue: { snapshot: { data: { area }, paramMap: convertToParamMap(params) } } },
    { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
    { provide: AppPort, useValue: { canExit: false } },
    // jsdom has no layout for the real slider; the tests drive a stand-in engine.
    { provide: SliderSetup, useValue: { register: () => undefined } },
  ];
}

export function loadTexts(translate: TranslateService): void {
  // Stored before the language is selected, so the texts are already there when it becomes
  // current.
  translate.setTranslation('ms', TEXTS);
  translate.use('ms');
}
