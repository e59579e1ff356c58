/*
 * Turns each non-empty payload emitted by the intake into a local notification and, when it has an
 * `autoFill` value, publishes its code a little later through `CodeFillService`. `init` has to run
 * first, since it records the platform and makes the subscription. Independently of messages,
 * `validatePushNotificationProvider` compares live Push Kit availability with the flag in the
 * stored device record; on a mismatch it warns, logs out, deletes the local records and publishes
 * a reload. That same stored flag, `huaweiServiceAvailability`, also picks which port shows a
 * notification on Android.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { SessionPort } from '../api/session-port';
import { DeviceInfoPort } from '../platform/device-info.port';
import { HMS_AVAILABLE, HmsPushPort } from '../platform/hms-push.port';
import { LocalNotificationsPort } from '../platform/local-notifications.port';
import { AppReloadService } from '../core/app-reload.service';
import { Logger } from '../core/logger';
import { UiUtilService } from '../core/ui-util.service';
import { DeviceInfoService } from '../store/device-info.service';
import { InboxService } from '../store/inbox.service';
import { DeviceInfo, UserAccount, UserCert } from '../store/models';
import { UserAccountService } from '../store/user-account.service';
import { UserCertService } from '../store/user-cert.service';
import { CodeFillService } from '../core/code-fill.service';
import { InboxIntakeService } from './inbox-intake.service';
import { NotificationPayload, isEmptyPayload, textOf, withoutCode } from './payload';
import { PushRegistrationService } from './push-registration.service';

/** Time between a code's arrival and its autofill. */
export const AUTOFILL_DELAY_MS = 3000;
/** Local-notification ids are drawn from [0, this). */
export const MAX_NOTIFICATION_ID = 2147483647;

/**
 * On a platform name outside this set `init` returns before subscribing, so codes are not
 * published there either.
 */
const PHONE_PLATFORMS = new Set(['ios', 'android']);

/**
 * Shows each received message as a local notification, hands pushed codes
 * to the screen waiting for them and detects a change of push service.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly intake = inject(InboxIntakeService);
  private readonly codeFill = inject(CodeFillService);
  private readonly devicePort = inject(DeviceInfoPort);
  private readonly hms = inject(HmsPushPort);
  private readonly localNotifications = inject(LocalNotificationsPort);
  private readonly deviceInfoService = inject(DeviceInfoService);
  private readonly userAccountService = inject(UserAccountService);
  private readonly userCertService = inject(UserCertService);
  private readonly inboxService = inject(InboxService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly auth = inject(SessionPort);
  private readonly ui = inject(UiUtilService);
  private readonly translate = inject(TranslateService);
  private readonly appReload = inject(AppReloadService);
  private readonly logger = inject(Logger);

  /**
   * Empty until `init` has read it; `checkProvider` then asks the port itself, so the check does
   * not depend on `init`.
   */
  private platform = '';
  private subscription: Subscription | null = null;
  /**
   * The check in flight, shared by callers that arrive meanwhile; it goes back to null on success
   * or failure, so a later call checks again.
   */
  private providerCheck: Promise<void> | null = null;

  /** Starts listening to `inboxEvent` on "ios" and "android"; other platforms show nothing. */
  async init(): Promise<void> {
    this.platform = (await this.devicePort.getInfo()).platform;
    // A call made once the subscription exists stops here, so one payload does not produce two
    // notifications.
    if (!PHONE_PLATFORMS.has(this.platform) || this.subscription) return;
    this.subscription = this.intake.inboxEvent.subscribe((payload) => {
      if (payload && !isEmptyPayload(payload)) void this.onMessage(payload, Date.now());
    });
  }

  /** Android only: forces re-registration when the push service differs from the one that issued the stored token. */
  validatePushNotificationProvider(): Promise<void> {
    // Several screens check on entry; one dialog is enough.
    this.providerCheck ??= this.checkProvider().finally(() => (this.providerCheck = null));
    return this.providerCheck;
  }

  /** Deletes the account, the device record, the certificate record (when there is one) and every inbox entry. */
  async deleteRecord(account: UserAccount, device: DeviceInfo, cert: UserCert | null | undefined): Promise<void> {
    // The deletes run in sequence, and a rejected one ends the method with the later records still
    // stored.
    await this.userAccountService.delete(account.id);
    await this.deviceInfoService.delete(device.id);
    if (cert) await this.userCertService.delete(cert.id);
    await this.inboxService.deleteAll();
  }

  private async onMessage(payload: NotificationPayload, arrival: number): Promise<void> {
    this.logger.debug('To subscribe to inbox event  >> ', withoutCode(payload));
    // The delay counts from arrival, not from the moment the notification is shown. With arrival
    // at 10000 the deadline is 13000; if showing took 1200 ms the timer runs 1800 ms, and if it
    // took 4000 ms the negative rest is raised to 0.
    const deadline = arrival + AUTOFILL_DELAY_MS;
    // A notification that cannot be shown must not stop the autofill below, so the error ends
    // here.
    try {
      await this.showLocalNotification(payload);
    } catch (error) {
      this.logger.debug('Localnotification Error', error);
    }
    if (payload.autoFill !== undefined) {
      this.logger.debug('To set pin code field automatically with value: ');
      const code = textOf(payload.code);
      const autoFill = payload.autoFill;
      setTimeout(() => {
        // A missing code became an empty string in `textOf` and publishes nothing; a numeric
        // 556677 is published as the text "556677".
        if (code) this.codeFill.publish(autoFill, code);
      }, Math.max(0, deadline - Date.now()));
    }
  }

  private async showLocalNotification(payload: NotificationPayload): Promise<void> {
    const title = textOf(payload.title);
    const content = textOf(payload.content);
    // The platform is tested first, so the device record is not read on iOS.
    if (this.platform === 'android' && (await this.deviceInfoService.getDeviceInfo())?.huaweiServiceAvailability) {
      try {
        await this.hms.localNotification({ title, message: content, openApp: false, data: payload });
        this.logger.debug('Localnotification Success');
      } catch (error) {
        this.logger.debug('Localnotification Error', error);
      }
      // Returns even when Push Kit failed: there is no second attempt through the standard port,
      // and `backgroundNotification` has no effect on this path.
      return;
    }
    // The key's presence decides, not its value: `backgroundNotification: false` suppresses the
    // notification too.
    if ('backgroundNotification' in payload) return;
    await this.localNotifications.schedule([
      {
        id: randomNotificationId(),
        title,
        body: content,
        largeBody: content,
        smallIcon: 'ic_launcher_round',
        largeIcon: 'ic_launcher_round',
        iconColor: '#FFFF00',
        autoCancel: true,
      },
    ]);
  }

  private async checkProvider(): Promise<void> {
    if ((this.platform || (await this.devicePort.getInfo()).platform) !== 'android') return;
    const available = (await this.hms.isAvailable()) === HMS_AVAILABLE;
    const device = await this.deviceInfoService.getDeviceInfo();
    const account = await this.userAccountService.getActive();
    // Without a device record there is no stored flag to compare, and without an active account
    // there is nothing to log out.
    if (!device || !account) return;
    // A stored flag of false with Push Kit available gives `toHuawei`; a stored true with it
    // unavailable gives `toStandard`. When both agree, neither is set and the method ends without
    // a dialog.
    const toHuawei = available && !device.huaweiServiceAvailability;
    const toStandard = !available && device.huaweiServiceAvailability;
    if (!toHuawei && !toStandard) return;

    // Nothing is removed until the dialog's promise resolves.
    await this.ui.proceedDialog(await this.text('message.warning'), await this.text('message.push.notication.change.detected'));
    if (toHuawei) this.logger.debug('Re-register device due to hms core install ');
    // Logout precedes the local deletes, so if it rejects, the account, device and inbox records
    // are still there.
    await this.auth.logout();
    const cert = await this.userCertService.findByNric(account.nric);
    await this.deleteRecord(account, device, cert);
    // Runs when moving to Push Kit, to drop the standard listeners and registration. Its failures
    // are logged inside the registration service, so they do not hold back the reload.
    if (toHuawei) await this.pushRegistration.unregisterStandardPush();
    this.appReload.publish(true);
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)) as Promise<string>;
  }
}

/** A whole number in [0, 2147483647) from the CSPRNG. */
function randomNotificationId(): number {
  // The draw covers 0 to 4294967295 and the remainder brings it into range: 2147483647 becomes 0
  // and 4294967295 becomes 1. The id therefore fits a signed 32-bit integer.
  const [n] = crypto.getRandomValues(new Uint32Array(1));
  return n % MAX_NOTIFICATION_ID;
}
