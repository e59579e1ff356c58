import { ErrorHandler, Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { RestService } from '../../api/rest.service';
import { AppPort } from '../../platform/app.port';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import type { PdfViewerService } from '../../widgets/pdf-viewer/pdf-viewer.service';
import shipped from '../../../../public/assets/i18n/ms.json';
import { RecordingLogger } from './logger';
import { FakeNav } from './nav';
import { FakeRest } from './rest';
import { FakeUi } from './ui';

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

/** The fakes every screen's test needs. */
export interface CoreFakes {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
}

/** The core fakes with navigation and the error handler. */
export interface ScreenFakes extends CoreFakes {
  nav: FakeNav;
  errorHandler: FakeErrorHandler;
}

/** Fresh core fakes, navigation and error handler. */
export function screenFakes(): ScreenFakes {
  return { rest: new FakeRest(), ui: new FakeUi(), logger: new RecordingLogger(), nav: new FakeNav(), errorHandler: new FakeErrorHandler() };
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
export function screenProviders(w: ScreenFakes, outlet: { canGoBack: boolean }): Provider[] {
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
