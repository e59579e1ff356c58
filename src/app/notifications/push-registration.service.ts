import { Injectable, inject } from '@angular/core';
import { HMS_AVAILABLE, HmsPushEvent, HmsPushEventData, HmsPushPort } from '../platform/hms-push.port';
import { PushPort } from '../platform/push.port';
import { Logger } from '../core/logger';
import { UiUtilService } from '../core/ui-util.service';
import { DeviceInfoService } from '../store/device-info.service';
import { DeviceInfo } from '../store/models';
import { uuid4 } from '../store/uuid';
import { InboxIntakeService } from './inbox-intake.service';
import { openedNotificationForLog, withoutCode } from './payload';

/** The toast shown when notifications stay switched off (no-break space before "telefon"). */
export const NOTIFICATION_DISABLED_MESSAGE =
  'Notifikasi VOREK Mobile telah dinyahaktif. Sila tetapkan mod aktif pada Notifikasi VOREK Mobile di tetapan\u00A0telefon.';

/** Where Push Kit finds the background message handler, relative to the web assets root. */
export const BACKGROUND_HANDLER_PATH = 'assets/background';

/** What the start-up knows when it starts push registration. */
export interface PushRegistrationContext {
  /** "ios", "android" or another platform name. */
  platform: string;
  /** The device record saved at start-up. */
  deviceRecord: Pick<DeviceInfo, 'id' | 'deviceId'> & { platform?: string };
  /** On Android, the Huawei Mobile Services availability code (0 = available); asked for when absent. */
  hmsAvailability?: number;
}

type DeviceRef = Pick<DeviceInfo, 'id' | 'deviceId'> & { platform?: string };

const HMS_EVENTS: HmsPushEvent[] = ['NOTIFICATION_OPENED_EVENT', 'REMOTE_DATA_MESSAGE_RECEIVED', 'ON_PUSH_MESSAGE_SENT_DELIVERED'];

/**
 * Registers the phone with the push service that fits it at every start-up
 * and keeps the token in the device record.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly push = inject(PushPort);
  private readonly hms = inject(HmsPushPort);
  private readonly deviceInfoService = inject(DeviceInfoService);
  private readonly intake = inject(InboxIntakeService);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  private hmsListening = false;

  /** Chooses the path; the start-up does not wait for it. */
  async registerDeviceAndPushNotification(context: PushRegistrationContext): Promise<void> {
    const { platform, deviceRecord } = context;
    if (platform === 'android') {
      const code = context.hmsAvailability ?? (await this.hms.isAvailable());
      this.logger.debug('isHuaweiMobileServicesAvailable :: ' + code);
      if (code === HMS_AVAILABLE) {
        void this.promptNotificationPermission().catch((error) => this.logger.debug('PUSH permission error: ', error));
        // The plugin raises the opened event of a cold start from a notification while it
        // initialises (its first call), so the listeners come first; the initial
        // notification is read as well, for a start where the event came before them.
        await this.addHmsListeners();
        await this.quietly('HmsPush init error', () => this.hms.init());
        await this.quietly('getInitialNotification error', async () => {
          const initial = await this.hms.getInitialNotification();
          if (initial.extras?.notification) await this.intake.addBackgroundNotificationHms(initial);
        });
        void this.registerHMSPushNotification(deviceRecord);
        await this.quietly('error set background file >> ', async () => {
          await this.hms.setBackgroundFile(BACKGROUND_HANDLER_PATH);
          this.logger.debug('success set background file >> ', BACKGROUND_HANDLER_PATH);
        });
      } else {
        await this.registerPushNotification(deviceRecord, platform);
      }
    } else if (platform === 'ios') {
      await this.registerPushNotification(deviceRecord, platform);
    } else {
      this.logger.debug('No push service on platform ' + platform + ': set temporary push token');
      await this.updatePushToken(deviceRecord.id, uuid4(), false);
    }
  }

  /** Asks once; when notifications stay off, says how to switch them on. */
  async promptNotificationPermission(): Promise<void> {
    let state = await this.push.checkPermissions();
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      state = await this.push.requestPermissions();
    }
    if (state !== 'granted') {
      await this.ui.showToast({ message: NOTIFICATION_DISABLED_MESSAGE });
    }
  }

  /** The standard push path (Android without Huawei services, iOS, the emulated phone). */
  async registerPushNotification(device: DeviceRef, platform = device.platform ?? ''): Promise<void> {
    await this.quietly('PUSH permission error: ', () => this.promptNotificationPermission());
    // Listeners first: some platforms report the token before `register` resolves.
    await this.push.onRegistration((token) => {
      this.logger.debug('PUSH registration success: ');
      void this.updatePushToken(device.id, token, false).catch((error) =>
        this.logger.error('PUSH token update error: ', error),
      );
    });
    await this.push.onRegistrationError((error) => {
      this.logger.error('PUSH registration error: ', device.deviceId, error);
      void this.ui.showToast({ message: 'PUSH notification registration ERROR: ' + JSON.stringify(error) });
    });
    await this.push.onMessageReceived((message) => {
      this.logger.debug('PUSH notification received (pushNotificationReceived): ', withoutCode(message));
      void this.intake.addPushNotification(message);
    });
    await this.push.onActionPerformed((action) => {
      this.logger.debug('PUSH notification received (pushNotificationActionPerformed): ', withoutCode(action));
    });
    if (platform === 'ios') {
      try {
        await this.push.onSilentMessage((message) => {
          this.logger.debug('Silent notification received (silentNotificationReceived): ', withoutCode(message));
          void this.intake.addPushNotification(message, true);
        });
      } catch (error) {
        // Without the silent-message plugin the visible path still works.
        this.logger.debug('silentNotificationReceived Error', error);
      }
    }
    if (!(await this.push.isConfigured().catch(() => false))) {
      this.logger.debug('PUSH registration skipped: this build has no configuration for the push service');
      return;
    }
    try {
      await this.push.register();
    } catch (error) {
      this.logger.error('PUSH registration error: ', device.deviceId, error);
      void this.ui.showToast({ message: 'PUSH notification registration ERROR: ' + JSON.stringify(errorText(error)) });
    }
  }

  /**
   * The Huawei Push Kit path; every failure is logged at DEBUG and otherwise ignored.
   * The listeners are in place before Push Kit is initialised (see above).
   */
  async registerHMSPushNotification(device: DeviceRef): Promise<void> {
    await this.addHmsListeners();
    await this.quietly('getAAID error', async () => {
      await this.hms.getAAID();
      this.logger.debug('getAAID result');
    });
    const token = await this.quietly('getToken error', () => this.hms.getToken());
    // Push Kit gave a token; a store that refuses it is another failure and is told as such.
    if (token !== undefined) await this.savePushToken(device.id, token, true);
  }

  /** The three Push Kit listeners, each in its own guard; added once per run. */
  private async addHmsListeners(): Promise<void> {
    if (this.hmsListening) return;
    this.hmsListening = true;
    for (const event of HMS_EVENTS) {
      try {
        await this.hms.addListener(event, (data) => this.onHmsEvent(event, data));
      } catch {
        this.logger.debug(event + ' Error');
      }
    }
  }

  /** Writes the token into the device record in one atomic step; an unknown id changes nothing. */
  async updatePushToken(id: string, token: string, isHuawei: boolean): Promise<void> {
    const record = await this.deviceInfoService.findById(id);
    if (!record) return;
    await this.deviceInfoService.update(record, (r) => {
      r.token = token;
      r.huaweiServiceAvailability = isHuawei;
      r.updatedDate = Date.now();
    });
  }

  /** `updatePushToken` whose store failure is logged (never with the token) rather than thrown. */
  private async savePushToken(id: string, token: string, isHuawei: boolean): Promise<void> {
    try {
      await this.updatePushToken(id, token, isHuawei);
    } catch (error) {
      this.logger.error('Push token not saved: ', error instanceof Error ? error.name : 'store failure');
    }
  }

  /** Drops every standard-push listener and unregisters the phone (account removal, re-registration, provider change). */
  async unregisterStandardPush(): Promise<void> {
    await this.quietly('PUSH unregister error: ', async () => {
      await this.push.removeAllListeners();
      await this.push.unregister();
    });
  }

  /** Deletes the Push Kit anonymous id and token (account removal with a Huawei token). */
  async deleteHmsIdAndToken(): Promise<void> {
    await this.quietly('HmsPush delete error: ', async () => {
      await this.hms.deleteAAID();
      await this.hms.deleteToken();
    });
  }

  /** Runs a step whose failure the push set-up survives: logged at DEBUG, then undefined. */
  private async quietly<T>(failure: string, step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (error) {
      this.logger.debug(failure, error);
      return undefined;
    }
  }

  private onHmsEvent(event: HmsPushEvent, data: HmsPushEventData): void {
    if (event === 'NOTIFICATION_OPENED_EVENT') {
      // The event also carries the remote message with the phone's token, and the data as JSON text
      // that may hold a code: only what the notice shows is logged.
      this.logger.debug(event, openedNotificationForLog(data.extras?.notification));
      if (data.extras?.notification) void this.intake.addBackgroundNotificationHms(data);
      return;
    }
    // `msg.data` is JSON text that may hold a code: only the intake reads it.
    this.logger.debug(event);
    void this.intake.addPushNotificationHms(data);
  }
}

function errorText(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}
