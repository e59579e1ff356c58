/*
 * Prepares the digital certificate screens for a test, combining fakes for the interface, files
 * and PDF viewer with a store on fake IndexedDB. `certWorld` sets up the store, the providers, the
 * texts and the active account in that order, and it has to finish before `storeDraft` or
 * `pendingDraft` is called. Those two write and read requests through the injected store service,
 * so tests see what was really stored. The database outlives the world, so pair it with
 * `tearDownTestStore`.
 */
import { PrivacyScreenPort } from '../../platform/privacy-screen.port';
import { WebPrivacyScreen } from '../../platform/web/privacy-screen.web';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { FileUtilService } from '../../core/file-util.service';
import { AccountStatus, UserAccount, UserRequest, UserRequestStatus, UserType } from '../../store/models';
import { setUpTestStore } from '../store/store-test-bed';
import { UserAccountService } from '../../store/user-account.service';
import { UserRequestService } from '../../store/user-request.service';
import {
  FakeErrorHandler,
  FakeFiles,
  FakeNav,
  FakePdfViewer,
  FakeRest,
  FakeUi,
  RecordingLogger,
  ScreenFakes,
  photoOf,
  screenFakes,
  screenProviders,
  useTexts,
} from '../fakes';
import { PdfViewerService } from '../../widgets/pdf-viewer';

export { FakeErrorHandler, FakeFiles, FakeNav, FakePdfViewer, FakeRest, FakeUi, RecordingLogger, photoOf };
export { settle } from '../fakes';

/**
 * Adds the file and PDF viewer fakes to the common screen fakes; the account and the requests are
 * not held here but in the store.
 */
export interface CertWorld extends ScreenFakes {
  files: FakeFiles;
  pdf: FakePdfViewer;
}

/**
 * Some texts have placeholders that are filled in on translation. With a `requiredLength` of 6 in
 * `param`, the minlength text ends in "minimum 6".
 */
export const TEXTS: Record<string, string> = {
  'message.warning': 'Perhatian',
  'message.confirm': 'Pengesahan',
  'message.confirm.proceed': 'Anda pasti untuk meneruskan tindakan ini?',
  'message.leave.unsubmit.form': 'Borang anda masih belum dihantar dan sebarang maklumat yang diisi tidak akan disimpan. <br/><br/>Anda pasti untuk meninggalkan paparan ini? ',
  'message.no.open.application': 'Tiada permohonan Sijil Digital yang terbuka untuk anda pada masa ini. Sila hubungi Pentadbir untuk bantuan.',
  'error.application.link.unreadable': 'Maklumat permohonan tidak dapat dibaca. Sila pilih permohonan anda semula.',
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

/**
 * Has no id, because the record is new when `certWorld` saves it. `storeDraft` takes its `nric`
 * and e-mail address from here, so a default draft belongs to the active account.
 */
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
export async function certWorld(): Promise<CertWorld> {
  const w: CertWorld = { ...screenFakes(), files: new FakeFiles(), pdf: new FakePdfViewer() };
  // Has to come before the first `TestBed.inject`: it configures the testing module with the key
  // vault, and a module that has already been instantiated can no longer be configured.
  await setUpTestStore();
  // The wider element type is needed because `provideRouter` returns EnvironmentProviders, which a
  // plain Provider array does not accept.
  const providers: (Provider | EnvironmentProviders)[] = [
    ...screenProviders(w, { canGoBack: false }),
    { provide: FileUtilService, useValue: w.files },
    { provide: PdfViewerService, useValue: w.pdf },
    { provide: PrivacyScreenPort, useClass: WebPrivacyScreen },
    { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined }) } },
    { provide: ENVIRONMENT, useValue: { userCertFormExpiry: 15 } },
    provideRouter([]),
  ];
  // Adds to the configuration made by `setUpTestStore` and does not replace it, so the key vault
  // provider stays in effect.
  TestBed.configureTestingModule({ providers });
  // The first `inject` instantiates the module. A test that needs another provider after this
  // point has to use the TestBed override methods, and before the service concerned is created.
  useTexts(TestBed.inject(TranslateService), TEXTS);
  // Passes a copy, so a field set on the saved object, such as an id, does not end up in the
  // shared `ACCOUNT` constant and carry over into the next test.
  await TestBed.inject(UserAccountService).saveOrUpdate({ ...ACCOUNT });
  return w;
}

/** Stores a PENDING draft (by default just prepared, as after the gate). */
export async function storeDraft(over: Partial<UserRequest> = {}): Promise<UserRequest> {
  // Values in `over` replace the defaults, so a test can pass an earlier `createdDate` for an
  // older draft or another `status` for a request that `pendingDraft` should not find. The default
  // time comes from `Date.now()` and so follows a faked clock.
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
  // Reads from the store each time, so a call made after a screen action shows what the screen has
  // saved, and null means that no PENDING request is left.
  return TestBed.inject(UserRequestService).findOneByStatus(UserRequestStatus.PENDING);
}
