/*
 * Prepares and opens the status screens in tests. One world holds the fakes, statusProviders binds
 * them for the injector, and openScreen then creates a component, sets its inputs and waits until
 * it is quiet. The TestBed must therefore be configured with the providers before openScreen is
 * called. After a later action, a test awaits stable again before it reads the view.
 */
import { ErrorHandler, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { NotificationService } from '../../notifications/notification.service';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { FakeAccounts, FakeErrorHandler, FakeNav, FakePushCheck, FakeRest, FakeUi, RecordingLogger, coreProviders, settle, useTexts } from '../fakes';

export { FakeAccounts, FakeErrorHandler, FakeNav, FakeRest, FakeUi, RecordingLogger, settle };

/**
 * `over` is spread last and only one level deep: passing `mediumType` replaces the whole nested
 * object, and a field passed as undefined wipes out its default.
 */
export function account(over: Partial<UserAccount> = {}): UserAccount {
  return {
    id: 'acc-1',
    fullName: 'NURUL AISYAH BINTI KAMARUDDIN',
    nric: '850312105531',
    mediumType: { id: 1, mediumName: 'VIVARUVU' },
    phoneNo: '0123456701',
    emailAddress: 'nurul@agensi.gov.example',
    address: '',
    postcode: '',
    userType: UserType.IndividualValidCertUser,
    status: AccountStatus.ACTIVE,
    ...over,
  };
}

/**
 * The key ending in `undefined` is what joining the prefix to a missing status produces, so that
 * case shows '...' instead of a raw key.
 */
export const TEXTS: Record<string, string> = {
  'message.no.application.record': 'Tiada rekod permohonan',
  'label.application.list': 'Senarai Permohonan',
  'label.user.request.APPROVED': 'Diluluskan',
  'label.user.request.PENDING': 'Menunggu Pengesahan',
  'label.user.request.REJECTED': 'Permohonan Ditolak',
  'label.user.request.undefined': '...',
  'label.NEW': 'Baharu',
  'label.RENEW': 'Pembaharuan',
  'label.DALAM_PROSES': 'Baru Memohon',
  'label.PENDING': 'Belum Memohon',
  'label.ACTIVE': 'Aktif',
  'label.NOT_VERIFIED': 'Tidak Disahkan',
  'label.APPROVED': 'Diluluskan',
  'label.AP': 'Authorized Personnel (AP)',
  'label.none': 'Tiada',
  'label.ca.name': 'Pengeluar Sijil Digital',
};

export interface World {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
  nav: FakeNav;
  errorHandler: FakeErrorHandler;
  /**
   * Starts empty and is filled as things happen; a test can push its own marks here to check them
   * against the 'push check' entry.
   */
  order: string[];
  accounts: FakeAccounts;
  /** The push-provider check; by default it records itself in `order` and ends. */
  push: FakePushCheck;
}

export function world(): World {
  const w: World = {
    rest: new FakeRest(), ui: new FakeUi(), logger: new RecordingLogger(), nav: new FakeNav(), errorHandler: new FakeErrorHandler(), order: [], accounts: new FakeAccounts(account()),
    push: new FakePushCheck(),
  };
  // The array is looked up when `run` is called, not now, so replacing `w.order` later still
  // works. `void` drops the new length that `push` returns, so the promise resolves to undefined.
  w.push.run = async () => void w.order.push('push check');
  return w;
}

/** The providers the status screens need. */
export function statusProviders(w: World, extra: Provider[] = []): Provider[] {
  return [
    ...coreProviders(w, { canGoBack: true }),
    { provide: UserAccountService, useValue: w.accounts },
    { provide: NavController, useValue: w.nav },
    { provide: ErrorHandler, useValue: w.errorHandler },
    { provide: NotificationService, useValue: w.push },
    ...extra,
  ];
}

/** Creates a screen with its route parameters as inputs and waits until it is stable. */
export async function openScreen<T>(component: Type<T>, inputs: Record<string, string> = {}): Promise<{ fixture: ComponentFixture<T>; page: T; el: HTMLElement }> {
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first wait, so the screen's start-up work finds its route parameters
  // in place.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await stable(fixture);
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/** Lets the screen's work run out and its view catch up. */
export async function stable(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  // Work that ends during `settle` can change the screen again, hence the second `whenStable`
  // after it.
  await settle();
  await fixture.whenStable();
}

/**
 * The login fakes export the same names, `loadTexts` and `TEXTS`, with other entries, so the
 * import path decides which texts a test sees.
 */
export function loadTexts(translate: TranslateService): void {
  useTexts(translate, TEXTS);
}

/** Visible text of an element, whitespace folded. */
export const textOf = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
