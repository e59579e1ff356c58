/*
 * Sets up the surroundings of a login test with fakes in place of the server, the user feedback,
 * the log and the stored preferences. A test builds one world and hands it to loginProviders,
 * which binds those same instances to the injection tokens, so what the code under test does can
 * be read back from the world. Once the injector exists, loadTexts gives its translate service the
 * Malay texts.
 */
import { PrivacyScreenPort } from '../../platform/privacy-screen.port';
import { WebPrivacyScreen } from '../../platform/web/privacy-screen.web';
import { HttpErrorResponse } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LogLevel, makeEnvironment } from '../../../environments/environmenter';
import { RestService } from '../../api/rest.service';
import { SecurePreferences } from '../../platform/secure-preferences.port';
import { FakeRest, FakeUi, RecordingLogger } from '../fakes';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { FakeSecurePreferences } from './fake-secure-preferences';

export { FakeRest, FakeUi, RecordingLogger, settle } from '../fakes';

export const TEXTS: Record<string, string> = {
  'message.otp.sent': 'Permohonan OTP berjaya dan telah dihantar kepada anda.',
  'error.invalid.digital.cert.pin': 'Sila pastikan PIN Sijil Digital yang dimasukkan adalah betul',
  'error.fail.to.read.p12': 'Sijil Digital anda tidak dapat diproses. Sila hubungi Pentadbir untuk bantuan',
  'error.fail.to.digital.sign': 'Proses tandatangan sijil digital gagal',
  'error.internal.application': 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan',
  'error.cert.auth.login.fail': 'Login gagal! Samada Sijil Digital anda telah tamat tempoh atau telah dibatalkan.',
  'message.warning': 'Perhatian',
  'message.different.device.registered': 'Semakan mendapati anda telah mendaftar menggunakan peranti mudah alih yang lain.',
  'label.otp': 'One Time Password (OTP)',
  'label.otp.request.in': 'Mohon semula OTP dalam',
  'btn.otp.request': 'Mohon OTP',
  'label.please.choose': 'Sila Pilih',
  'btn.enter': 'Masuk',
  'message.confirm.proceed': 'Anda pasti untuk meneruskan tindakan ini?',
  'error.login.answer.incomplete': 'Log masuk tidak dapat diselesaikan kerana maklumat sesi daripada pelayan tidak lengkap. Sila cuba lagi atau hubungi Pentadbir untuk bantuan.',
};

export interface LoginWorld {
  rest: FakeRest;
  ui: FakeUi;
  log: RecordingLogger;
  prefs: FakeSecurePreferences;
}

/**
 * The default is evaluated on every call, so two plain calls share no stored values. Pass the
 * preferences of an earlier world to act out a restart: the stored values survive while server,
 * feedback and log begin anew.
 */
export function loginWorld(prefs = new FakeSecurePreferences()): LoginWorld {
  return { rest: new FakeRest(), ui: new FakeUi(), log: new RecordingLogger(), prefs };
}

/** The providers every login test shares: fakes of the server, the feedback, the log and the preferences. */
export function loginProviders(w: LoginWorld, extra: Provider[] = []): Provider[] {
  // Angular lets the last provider of a token win, so `extra` must stay at the end: a Logger
  // passed there replaces `w.log`.
  return [
    provideTranslateService() as unknown as Provider,
    { provide: RestService, useValue: w.rest },
    { provide: UiUtilService, useValue: w.ui },
    { provide: Logger, useValue: w.log },
    { provide: SecurePreferences, useValue: w.prefs },
    { provide: PrivacyScreenPort, useClass: WebPrivacyScreen },
    { provide: ENVIRONMENT, useValue: makeEnvironment('https://api.test.local/vorek_api', { logLevel: LogLevel.TRACE }) },
    ...extra,
  ];
}

export function loadTexts(translate: TranslateService): void {
  // The texts go in before the language is switched, so `use` finds 'ms' already filled and needs
  // no loader.
  translate.setTranslation('ms', TEXTS);
  translate.use('ms');
}

/**
 * A function, so each caller gets its own error object. Status 0 is how Angular's HttpClient
 * reports a request that got no usable response, unlike a 500 sent by the server.
 */
export const transportFailure = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
