import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { LoginResponse, ValidateDeviceRequest } from '../../api/api-types';
import type { DeviceCheckRecord } from '../../api/operations/session';
import { PushRegistrationService } from '../../notifications/push-registration.service';
import { AppPort } from '../../platform/app.port';
import { AppReloadService } from '../../core/app-reload.service';
import { translateKey } from '../../core/base-page';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { formatText, parseEnum } from '../../core/value-helpers';
import { DeviceInfoService } from '../../store/device-info.service';
import { InboxService } from '../../store/inbox.service';
import { UserAccount, UserType } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { UserCertService } from '../../store/user-cert.service';
import { AuthService } from '../auth.service';
import { LoginApi } from '../login-api';
import { AuthenticationChoice, AuthenticationMode, chooseAuthentication } from './authentication-mode';

export const LOGIN_INCOMPLETE_KEY = 'error.login.answer.incomplete';

/**
 * How the device check ended: accepted (or nothing to check), re-registering
 * (the client restarts), closed, refused on a platform that cannot close
 * the app, where the screen must block every login, or unanswered (the
 * answer was unusable and has been reported).
 */
export type DeviceCheckOutcome = 'accepted' | 'skipped' | 're-registering' | 'closed' | 'blocked' | 'unanswered';

/** The login screen's work: device check, re-registration, choice of login way, hand-over of the session. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly api = inject(LoginApi);
  private readonly accounts = inject(UserAccountService);
  private readonly devices = inject(DeviceInfoService);
  private readonly certs = inject(UserCertService);
  private readonly inbox = inject(InboxService);
  private readonly push = inject(PushRegistrationService);
  private readonly reload = inject(AppReloadService);
  private readonly app = inject(AppPort);
  private readonly ui = inject(UiUtilService);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(ENVIRONMENT);
  private readonly logger = inject(Logger);

  /**
   * Asks the server whether this phone is still the user's registered device;
   * a refusal asks whether to register again. A transport failure is passed on.
   * `texts` gives the dialog's translated title and body.
   */
  async checkDevice(texts: { title: string; body: string }): Promise<DeviceCheckOutcome> {
    const account = await this.accounts.getActive();
    const device = await this.devices.getDeviceInfo();
    if (!account || !device) return 'skipped';
    this.logger.debug('VALIDATE DEVICE REGISTRATION: ', account.nric, device.deviceId);
    const request: ValidateDeviceRequest = { nric: account.nric, deviceId: device.deviceId, token: device.token };
    const result = await this.api.validateDevice(request);
    if (result.ok) {
      await this.followServerUserType(account, result.record);
      return 'accepted';
    }
    if (!result.refused) return 'unanswered';
    const again = await this.ui.confirmDialog(texts.title, texts.body);
    if (again) {
      this.logger.debug('Re-register device? ', again);
      await this.reRegister(account.id, device.id, account.nric);
      return 're-registering';
    }
    this.logger.debug('Force Exit due to validate device fail');
    if (!this.app.canExit) return 'blocked';
    await this.app.exitApp();
    return 'closed';
  }

  /**
   * Forgets this phone's registration and restarts into device registration.
   * The inbox goes too: the next officer to register here must not read the
   * previous one's notices.
   */
  async reRegister(accountId: string, deviceId: string, nric: string): Promise<void> {
    await this.accounts.delete(accountId);
    await this.devices.delete(deviceId);
    const cert = await this.certs.findByNric(nric);
    if (cert) await this.certs.delete(cert.id);
    await this.inbox.deleteAll();
    await this.push.unregisterStandardPush();
    this.reload.publish(true);
  }

  /** The way of logging in for the active account, from its medium, its user type and the kept certificate. */
  async chooseAuthentication(account: UserAccount): Promise<AuthenticationChoice> {
    this.logger.debug(formatText('User account to login: {0} - {1}', account.nric, account.userType));
    const device = await this.devices.getDeviceInfo();
    const isLocalCertExist = account.mediumType?.mediumName ? !!(await this.certs.findByNric(account.nric)) : false;
    return chooseAuthentication(account, device, isLocalCertExist, this.env.otpCountdown);
  }

  async finalizeAuthentication(response: LoginResponse | null | undefined, mode: AuthenticationMode | null | undefined): Promise<void> {
    this.logger.debug('To finalize authentication: ', mode);
    if (!response || response.status !== true) return;
    if (await this.auth.login(response)) return;
    // Accepted, but without the token, roles or user name: not a session. Say so rather than sit on the login screen.
    this.logger.error('Login answer lacks session values for mode: ', mode);
    await this.ui.toastFailure(translateKey(this.translate, LOGIN_INCOMPLETE_KEY));
  }

  /** The server knows the user as another type: the stored account takes its type and medium first. */
  private async followServerUserType(account: UserAccount, record: DeviceCheckRecord | null | undefined): Promise<void> {
    if (!record || record.userType === undefined || record.userType === account.userType) return;
    this.logger.debug('UPDATE USER TYPE & MEDIUM: ', record.userType);
    await this.accounts.update(account, (stored) => {
      stored.userType = parseEnum(record.userType, UserType) ?? null;
      stored.mediumType = record.mediumType ? { id: Number(record.mediumType.id), mediumName: record.mediumType.mediumName } : null;
    });
  }
}
