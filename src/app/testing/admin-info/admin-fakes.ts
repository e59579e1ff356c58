/*
 * Builds the surroundings in which admin screens are tested: a default account, a set of fakes,
 * the providers that inject them and the texts to look up. A test creates one world, passes it to
 * adminProviders and later inspects the same objects to see what the code under test did.
 */
import { ErrorHandler, Provider } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { FakeAccounts, FakeRest, FakeUi, RecordingLogger, coreProviders, useTexts } from '../fakes';

export { FakeAccounts, FakeRest, FakeUi, RecordingLogger, settle } from '../fakes';

/**
 * `over` is spread last, so a test names only the fields it cares about; a nested object such as
 * mediumType is replaced whole, not merged.
 */
export function account(over: Partial<UserAccount> = {}): UserAccount {
  return {
    id: 'acc-1',
    fullName: 'RAJESWARI A/P SUBRAMANIAM',
    nric: '820607016789',
    mediumType: { id: 1, mediumName: 'VIVARUVU' },
    phoneNo: '0176789004',
    emailAddress: 'rajeswari.s@kpda.gov.example',
    userType: UserType.VorekManagerUser,
    status: AccountStatus.ACTIVE,
    ...over,
  } as UserAccount;
}

export interface AdminWorld {
  rest: FakeRest;
  ui: FakeUi;
  logger: RecordingLogger;
  accounts: FakeAccounts;
  handled: unknown[];
}

/**
 * Creates new fakes and a new `handled` list on each call, so worlds share no recorded state.
 */
export function adminWorld(): AdminWorld {
  return { rest: new FakeRest(), ui: new FakeUi(), logger: new RecordingLogger(), accounts: new FakeAccounts(account()), handled: [] };
}

export const TEXTS: Record<string, string> = {
  'message.no.record': 'Tiada Rekod',
  'error.internal.application': 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan',
  'label.search.result.for.user': 'Carian Pentadbir bagi pengguna',
  'label.ap': 'Authorized Personnel',
  'label.normal.user': 'Pengguna',
  'error.search.refused': 'Carian tidak dibenarkan',
};

/**
 * The accounts fake is provided as a value, so the injected object is the one held in `w`. Errors
 * reaching Angular's ErrorHandler are collected in `w.handled`, where a test can assert on them.
 */
export function adminProviders(w: AdminWorld): Provider[] {
  return [
    ...coreProviders(w, { canGoBack: false }),
    { provide: UserAccountService, useValue: w.accounts },
    { provide: ErrorHandler, useValue: { handleError: (e: unknown) => void w.handled.push(e) } },
  ];
}

export function loadTexts(translate: TranslateService): void {
  useTexts(translate, TEXTS);
}
