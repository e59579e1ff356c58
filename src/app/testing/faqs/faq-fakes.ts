/*
 * Builds the fakes an FAQ screen test runs against and the providers that put them in place of the
 * real services. A test creates one world, hands it to `faqProviders`, loads the texts into the
 * injected translate service, and then drives and inspects the same fake objects that the screen
 * received.
 */
import { ErrorHandler, Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { NotificationService } from '../../notifications/notification.service';
import { FakeNav, FakePushCheck, FakeRest, FakeUi, RecordingLogger, coreProviders, useTexts } from '../fakes';
import { SliderSetup } from '../../faqs/details/faq-slider';

export { FakeNav, FakeRest, FakeUi, RecordingLogger, settle } from '../fakes';

export interface FaqWorld {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
  nav: FakeNav;
  handled: unknown[];
  push: FakePushCheck;
}

export function faqWorld(): FaqWorld {
  return { rest: new FakeRest(), ui: new FakeUi(), logger: new RecordingLogger(), nav: new FakeNav(), handled: [], push: new FakePushCheck() };
}

export const TEXTS: Record<string, string> = {
  'message.no.record': 'Tiada Rekod',
  'error.internal.application': 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan',
  'error.faq.gone': 'Soalan lazim tidak dapat diperolehi',
};

/**
 * The fakes go in through `useValue`, so whatever the screen does to them is visible on `w`.
 * Errors given to Angular's ErrorHandler are appended to `w.handled` and not rethrown, so a test
 * that expects none has to check that the array is empty.
 */
export function faqProviders(w: FaqWorld): Provider[] {
  return [
    ...coreProviders(w, { canGoBack: true }),
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: { handleError: (e: unknown) => void w.handled.push(e) } },
    { provide: NotificationService, useValue: w.push },
    // jsdom has no layout for the real slider; the tests drive a stand-in engine.
    { provide: SliderSetup, useValue: { register: () => undefined } satisfies SliderSetup },
  ];
}

export function loadTexts(translate: TranslateService): void {
  useTexts(translate, TEXTS);
}
