import { ErrorHandler, Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { NotificationService } from '../../notifications/notification.service';
import { FileUtilService } from '../../core/file-util.service';
import { UiUtilService } from '../../core/ui-util.service';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import {
  FakeErrorHandler,
  FakePdfViewer,
  FakeRest,
  FakeStackNav,
  RecordingLogger as JsonLogger,
  ToastTextUi,
  coreProviders,
  settle as settleRounds,
  useTexts,
} from '../fakes';
import { PdfViewerService } from '../../widgets/pdf-viewer';

export { FakeErrorHandler, FakePdfViewer, FakeRest };

/** Lets promise chains and 0 ms timers run (real timers only). */
export function settle(rounds = 10): Promise<void> {
  return settleRounds(rounds);
}

/** Lets promise chains run under fake timers. */
export async function microtasks(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Records what the screens ask the feedback service for. */
export class FakeUi extends ToastTextUi implements Pick<UiUtilService, 'presentAlert' | 'toastSuccess' | 'toastFailure' | 'toastError'> {
  async presentAlert(_title: string | null | undefined, message: string): Promise<void> {
    this.events.push('alert:' + message);
  }
}

/** Every entry written to the log as plain text: errors by their message, strings as they are. */
export class RecordingLogger extends JsonLogger {
  protected override format(message: unknown, rest: unknown[]): string {
    return [message, ...rest].map((v) => (v instanceof Error ? v.message : typeof v === 'string' ? v : JSON.stringify(v))).join(' ');
  }
}

export class FakeNav extends FakeStackNav implements Pick<NavController, 'navigateRoot' | 'navigateForward' | 'back'> {
  readonly roots: { url: unknown; options: unknown }[] = [];
  async navigateRoot(url: unknown, options?: unknown): Promise<boolean> {
    this.roots.push({ url, options });
    return true;
  }
}

export class FakeFiles implements Pick<FileUtilService, 'saveFile' | 'openFile'> {
  readonly saved: { data: string; type: string; name: string | null | undefined }[] = [];
  readonly opened: { uri: string; type: string }[] = [];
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
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  }
  async dismiss(): Promise<boolean> {
    return true;
  }
}

/** The active account the screens read, or none. */
export class FakeAccounts implements Pick<UserAccountService, 'getActive'> {
  constructor(private readonly world: { active: UserAccount | null }) {}
  async getActive(): Promise<UserAccount | null> {
    return this.world.active ? structuredClone(this.world.active) : null;
  }
}

/** Counts the push-provider checks instead of running them. */
export class FakePushCheck implements Pick<NotificationService, 'validatePushNotificationProvider'> {
  checks = 0;
  async validatePushNotificationProvider(): Promise<void> {
    this.checks++;
  }
}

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
  active: UserAccount | null;
  push: FakePushCheck;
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
    push: new FakePushCheck(),
  };
}

export function helpdeskProviders(w: HelpdeskWorld): Provider[] {
  return [
    ...coreProviders(w, { canGoBack: true }),
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: w.errorHandler },
    { provide: FileUtilService, useValue: w.files },
    { provide: ModalController, useValue: w.modals },
    { provide: PdfViewerService, useValue: w.pdf },
    { provide: UserAccountService, useValue: new FakeAccounts(w) },
    { provide: NotificationService, useValue: w.push },
  ];
}

export function loadTexts(translate: TranslateService): void {
  useTexts(translate, TEXTS);
}
