/*
 * Runs the launch sequence and handles the Android back button. start() begins the splash and the
 * session-driven navigation at once, then waits for the platform before it sets the status bar,
 * stores the device record, starts push and initialises notifications. What it learns about the
 * phone goes into the shared DeviceContextService. Splash, integrity check and push run unawaited
 * with their errors caught, so they cannot delay or stop the rest.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { AppPort } from '../platform/app.port';
import { DeviceInfoPort } from '../platform/device-info.port';
import { DeviceIntegrityPort } from '../platform/device-integrity.port';
import { HmsPushPort } from '../platform/hms-push.port';
import { SplashPort } from '../platform/splash.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { DeviceInfoService } from '../store/device-info.service';
import { DeviceInfo, DeviceStatus } from '../store/models';
import { newDeviceInfo } from '../store/defaults';
import { DeviceContextService } from '../store/device-context.service';
import { ENVIRONMENT } from '../../environments/environment.token';
import { Logger } from '../core/logger';
import { NOTIFICATION_INIT, PUSH_REGISTRATION } from '../notifications/notification-startup';
import { UiUtilService } from '../core/ui-util.service';

export const SPLASH_TIMEOUT_MS = 2000;
/**
 * Presses at 0 and 999 ms ask whether to leave; at 0 and 1001 ms the second counts as a first
 * press again.
 */
export const BACK_BUTTON_WINDOW_MS = 1000;

/** The ordered start-up of the client, run once by the root component. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly env = inject(ENVIRONMENT);
  private readonly logger = inject(Logger);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly splash = inject(SplashPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly deviceInfoPort = inject(DeviceInfoPort);
  private readonly hms = inject(HmsPushPort);
  private readonly integrity = inject(DeviceIntegrityPort);
  private readonly deviceInfoService = inject(DeviceInfoService);
  private readonly context = inject(DeviceContextService);
  private readonly app = inject(AppPort);
  private readonly ui = inject(UiUtilService);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so without a provider this is null and the step is skipped. The same holds for
   * initNotifications.
   */
  private readonly startPush = inject(PUSH_REGISTRATION, { optional: true });
  private readonly initNotifications = inject(NOTIFICATION_INIT, { optional: true });

  /** Dark bar, light text. */
  readonly isStatusBarLight = true;
  backButtonPressedOnceToExit = false;

  /** Steps 2 to 5; the database already exists when this runs. */
  async start(): Promise<void> {
    // The catch is needed because nothing awaits this promise, and a failed splash would otherwise
    // surface as an unhandled rejection.
    void this.splash.show().catch(() => undefined);
    // This subscription is never ended, so a second call to start() would navigate twice on each
    // session change. replaceUrl keeps the previous area out of the history.
    this.auth.authenticationState.subscribe((loggedIn) => {
      void this.nav.navigateRoot(loggedIn ? 'main' : 'user', { replaceUrl: true });
    });
    // Set before the wait below, so the splash goes away after 2000 ms even if the platform is
    // never ready.
    setTimeout(() => void this.splash.hide().catch(() => undefined), SPLASH_TIMEOUT_MS);

    await this.platform.ready();
    await this.onPlatformReady();
  }

  private async onPlatformReady(): Promise<void> {
    const description = await this.deviceInfoPort.getInfo();
    this.context.description = description;
    if (description.platform === 'ios' || description.platform === 'android') {
      try {
        const state = await this.statusBar.setDarkStyle();
        this.logger.debug('status bar: ', state);
      } catch (e) {
        this.logger.debug('error showing splash screen : ', e);
      }
    }

    // Awaited so that the device record and the HMS result are in the context before push and
    // notifications start.
    await this.initDevice();
    // The warning never holds up start-up.
    void this.warnIfCompromised();
    if (this.startPush) {
      // Push registration reports its own failures; start-up goes on without it.
      void this.startPush().catch((e) => this.logger.error('push registration failed', e));
    }
    this.logger.debug('Connecting to api URL: ', this.env.apiUrl);
    if (this.initNotifications) await this.initNotifications();
    this.app.onBackButton(() => void this.onBackButton());
  }

  private async initDevice(): Promise<void> {
    this.context.deviceInfo = await this.setDeviceInfo();
    if (this.context.isAndroid) {
      try {
        this.context.hmsAvailability = await this.hms.isAvailable();
      } catch {
        // Marks a query that threw, as distinct from the number a successful one returns.
        this.context.hmsAvailability = -1;
      }
    }
  }

  /**
   * A rooted or jailbroken phone is told, once per launch, that its PIN and
   * certificate are less safe there; the user may go on. A check that cannot
   * run (no plugin, a native error) says nothing.
   */
  async warnIfCompromised(): Promise<void> {
    let compromised: boolean;
    try {
      compromised = await this.integrity.isCompromised();
    } catch (e) {
      this.logger.debug('device integrity check unavailable', e);
      return;
    }
    // The texts are fetched only past this point, so an unaffected phone does no further work.
    if (!compromised) return;
    this.logger.debug('device integrity: rooted or jailbroken phone');
    const [title, message] = await Promise.all([
      firstValueFrom(this.translate.get('message.warning')),
      firstValueFrom(this.translate.get('message.device.rooted')),
    ]);
    await this.ui.presentAlert(title, message);
  }

  /** Refreshes the ACTIVE device record, or creates it on the first launch. */
  async setDeviceInfo(): Promise<DeviceInfo> {
    const current = await this.deviceInfoService.getDeviceInfo();
    // Spreading the stored record carries over id, token and registerDate; only a new record gets
    // a fresh registerDate.
    const record: DeviceInfo = current
      ? { ...current }
      : { ...newDeviceInfo(), status: DeviceStatus.ACTIVE, registerDate: Date.now() };
    const description = await this.deviceInfoPort.getInfo();
    this.context.description = description;
    // These four fields are overwritten on each launch, since an OS update or a new device id
    // would otherwise leave the record stale.
    record.deviceId = await this.deviceInfoPort.getId();
    record.model = description.model;
    record.osVersion = description.osVersion;
    record.platform = description.platform;
    return this.deviceInfoService.saveOrUpdate(record);
  }

  /** Android: a second press within the window asks whether to leave. */
  async onBackButton(): Promise<void> {
    if (!this.backButtonPressedOnceToExit) {
      // Set before any await, so a quick second press already sees it. The timer clears it after
      // the window.
      this.backButtonPressedOnceToExit = true;
      setTimeout(() => (this.backButtonPressedOnceToExit = false), BACK_BUTTON_WINDOW_MS);
      return;
    }
    const [header, message] = await Promise.all([
      firstValueFrom(this.translate.get('button.exit')),
      firstValueFrom(this.translate.get('message.confirm.exit')),
    ]);
    const confirmed = await this.ui.confirmToastDialog(header, message);
    if (!confirmed) return;
    // The logout is awaited before exitApp, because the app may be gone once that runs. Declining
    // the dialog returns earlier and keeps the session.
    if (await this.auth.isLoggedIn()) await this.auth.doLogoutUser();
    await this.app.exitApp();
  }
}
