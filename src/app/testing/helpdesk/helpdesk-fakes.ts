/*
 * Supplies the helpdesk screen tests with a world of fakes, a ready user account and the Angular
 * providers that inject them. The world is created first and passed to `helpdeskProviders`; the
 * test then sets answers on the fakes and reads back what the screens did. The texts go in
 * separately, once the translate service can be injected.
 */
import { ErrorHandler, Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { NotificationService } from '../../notifications/notification.service';
import { FileUtilService } from '../../core/file-util.service';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import {
  FakeAccounts,
  FakeErrorHandler,
  FakeFiles,
  FakeNav,
  FakePdfViewer,
  FakePushCheck,
  FakeRest,
  FakeUi,
  RecordingLogger,
  coreProviders,
  useTexts,
} from '../fakes';
import { PdfViewerService } from '../../widgets/pdf-viewer';

export { FakeAccounts, FakeErrorHandler, FakeFiles, FakeNav, FakePdfViewer, FakePushCheck, FakeRest, FakeUi, RecordingLogger };
export { settle } from '../fakes';

/**
 * Keeps the options of each modal that was asked for, so a test can check the component and its
 * props without rendering anything.
 */
export class FakeModals {
  readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    // `onDidDismiss` resolves straight away with an empty object, so a caller that awaits it
    // carries on without any action by the test and finds both `data` and `role` undefined.
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  }
  async dismiss(): Promise<boolean> {
    return true;
  }
}

/**
 * `over` is spread last, so its keys win over the defaults, including a key passed explicitly as
 * undefined. Because of the cast, the compiler does not report a required field that the literal
 * leaves out.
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

export interface HelpdeskWorld {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
  nav: FakeNav;
  errorHandler: FakeErrorHandler;
  files: FakeFiles;
  modals: FakeModals;
  pdf: FakePdfViewer;
  accounts: FakeAccounts;
  push: FakePushCheck;
}

/**
 * Each call returns new fakes, so nothing recorded in one test shows up in the next. The accounts
 * fake starts out with the default `account()`.
 */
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
    accounts: new FakeAccounts(account()),
    push: new FakePushCheck(),
  };
}

/**
 * The instances must be those of the `w` the test holds: with a second world the screens would
 * record into objects that the test never reads.
 */
export function helpdeskProviders(w: HelpdeskWorld): Provider[] {
  return [
    ...coreProviders(w, { canGoBack: true }),
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: w.errorHandler },
    { provide: FileUtilService, useValue: w.files },
    { provide: ModalController, useValue: w.modals },
    { provide: PdfViewerService, useValue: w.pdf },
    { provide: UserAccountService, useValue: w.accounts },
    { provide: NotificationService, useValue: w.push },
  ];
}

export function loadTexts(translate: TranslateService): void {
  useTexts(translate, TEXTS);
}
