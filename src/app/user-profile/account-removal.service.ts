import { Injectable, inject } from '@angular/core';
import { InvalidateTokenRequest } from '../api/api-types';
import { AuthService } from '../auth/auth.service';
import { PushRegistrationService } from '../notifications/push-registration.service';
import { AppReloadService } from '../core/app-reload.service';
import { DeviceContextService } from '../store/device-context.service';
import { Logger } from '../core/logger';
import { DeviceInfoService } from '../store/device-info.service';
import { InboxService } from '../store/inbox.service';
import { DeviceInfo } from '../store/models';
import { UserAccountService } from '../store/user-account.service';
import { UserCertService } from '../store/user-cert.service';
import { ProfileApi } from './profile-api';

/**
 * Removes the user's account from the phone once the server has let go of
 * the phone's registration: session, certificate, push registration,
 * account and device records, inbox, then a restart.
 */
@Injectable({ providedIn: 'root' })
export class AccountRemovalService {
  private readonly api = inject(ProfileApi);
  private readonly auth = inject(AuthService);
  private readonly accounts = inject(UserAccountService);
  private readonly certs = inject(UserCertService);
  private readonly devices = inject(DeviceInfoService);
  private readonly inbox = inject(InboxService);
  private readonly push = inject(PushRegistrationService);
  private readonly deviceContext = inject(DeviceContextService);
  private readonly appReload = inject(AppReloadService);
  private readonly logger = inject(Logger);

  /** True when the server invalidated the registration and the removal ran; false leaves the phone untouched. */
  async removeAccount(): Promise<boolean> {
    const device = await this.devices.getDeviceInfo();
    const account = await this.accounts.getActive();
    if (!device || !account) {
      this.logger.debug('Invalidate token skipped, no device record or account: ', { device: !!device, account: !!account });
      return false;
    }
    const request: InvalidateTokenRequest = { nric: account.nric, deviceId: device.deviceId };
    const answer = await this.api.invalidateToken(request);
    // The answer's status: broken answers have none.
    this.logger.debug('Invalidate token: ', answer.ok ? true : answer.refused ? false : undefined);
    if (!answer.ok) return false;

    // Not awaited: the removal goes on while the session state moves to the public area.
    void this.auth.logout().catch((error: unknown) => this.logger.debug('Logout on account removal failed: ', error));
    // A step that fails must not keep the later ones from running: the server has already dropped the phone.
    await this.step('certificate', async () => {
      const cert = await this.certs.findByNric(account.nric);
      if (cert) await this.certs.delete(cert.id);
    });
    await this.step('push', () => this.unregisterPush(device));
    await this.step('account', async () => {
      await this.accounts.delete(account.id);
      await this.devices.delete(device.id);
    });
    await this.step('inbox', () => this.inbox.deleteAll());
    this.appReload.publish(true);
    return true;
  }

  private async unregisterPush(device: DeviceInfo): Promise<void> {
    const platform = this.deviceContext.platform !== 'web' ? this.deviceContext.platform : device.platform;
    if (platform === 'ios' || (platform === 'android' && !device.huaweiServiceAvailability)) {
      await this.push.unregisterStandardPush();
    } else if (platform === 'android') {
      await this.push.deleteHmsIdAndToken();
    }
  }

  private async step(name: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.logger.error('Account removal step failed: ' + name, error);
    }
  }
}
