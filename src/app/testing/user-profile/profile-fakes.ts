import { PrivacyScreenPort } from '../../platform/privacy-screen.port';
import { WebPrivacyScreen } from '../../platform/web/privacy-screen.web';
import { ErrorHandler, Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { RecordChange } from '../../store/store.service';
import { UserAccountService } from '../../store/user-account.service';
import { UiUtilService } from '../../core/ui-util.service';
import {
  FakeErrorHandler,
  FakeRest,
  FakeStackNav as FakeNav,
  RecordingLogger,
  ConfirmUi,
  coreProviders,
  useTexts,
} from '../fakes';

export { FakeErrorHandler, FakeNav, FakeRest, RecordingLogger };
export { settle } from '../fakes';

/** The feedback fake with the confirmation and the failure policy's toasts, recorded as the toasts they show. */
export class FakeUi extends ConfirmUi implements Pick<UiUtilService, 'toastSuccess' | 'toastFailure' | 'toastError'> {
}

/** The account collection in memory, with the store service's copy-in, copy-out behaviour. */
export class FakeAccounts implements Pick<UserAccountService, 'getActive' | 'findById' | 'update' | 'delete'> {
  readonly records = new Map<string, UserAccount>();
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
    if (!stored) return null;
    this.updates++;
    const draft = structuredClone(stored);
    const next = ((await change(draft)) ?? draft) as UserAccount;
    this.records.set(next.id, structuredClone(next));
    return next;
  }
  async delete(id: string): Promise<boolean> {
    return this.records.delete(id);
  }
}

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

/** The providers every screen of the area needs; route parameters are set as the screens' inputs. */
export function profileProviders(w: ProfileWorld, extra: Provider[] = []): Provider[] {
  return [
    ...coreProviders(w, { canGoBack: true }),
    { provide: UserAccountService, useValue: w.accounts },
    { provide: PrivacyScreenPort, useClass: WebPrivacyScreen },
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: w.errorHandler },
    ...extra,
  ];
}

export function loadTexts(translate: TranslateService): void {
  useTexts(translate, TEXTS);
}
