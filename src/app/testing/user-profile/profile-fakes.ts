/*
 * Builds the test setting for the profile screens: a sample account, the Malay texts, a set of
 * fakes and the Angular providers that inject them. A test makes a world, hands it to the provider
 * list and keeps the reference, so it can prepare and inspect the same accounts, navigation and
 * error handler that the screen receives. Loading the texts is a separate step, because it needs a
 * translate service that already exists.
 */
import { PrivacyScreenPort } from '../../platform/privacy-screen.port';
import { WebPrivacyScreen } from '../../platform/web/privacy-screen.web';
import { ErrorHandler, Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { FakeAccounts, FakeErrorHandler, FakeNav, FakeRest, FakeUi, RecordingLogger, coreProviders, useTexts } from '../fakes';

export { FakeAccounts, FakeErrorHandler, FakeNav, FakeRest, FakeUi, RecordingLogger };
export { settle } from '../fakes';

/**
 * Overrides are spread last and replace whole fields: passing `state: { id: 2, stateName: 'Kedah'
 * }` swaps the nested object without merging it. Each call builds new objects, so changing one
 * account leaves the next untouched.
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

/**
 * Each call makes new fakes, so nothing recorded in one world shows up in another.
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

/** The providers every screen of the area needs; route parameters are set as the screens' inputs. */
export function profileProviders(w: ProfileWorld, extra: Provider[] = []): Provider[] {
  // The extras come last because Angular uses the last provider given for an ordinary token, which
  // lets a test replace an entry above.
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
