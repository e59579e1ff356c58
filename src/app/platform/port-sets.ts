import { Provider } from '@angular/core';
import { AppPort } from './app.port';
import { CameraPort } from './camera.port';
import { CaptchaPort } from './captcha.port';
import { DeviceInfoPort } from './device-info.port';
import { FilesPort } from './files.port';
import { HmsPushPort } from './hms-push.port';
import { KeyVault } from './key-vault.port';
import { LocalNotificationsPort } from './local-notifications.port';
import { PushPort } from './push.port';
import { SecurePreferences } from './secure-preferences.port';
import { SplashPort } from './splash.port';
import { StatusBarPort } from './status-bar.port';
import { CapacitorApp } from './capacitor/app.capacitor';
import { CapacitorCameraPort } from './capacitor/camera.capacitor';
import { CapacitorDeviceInfo } from './capacitor/device-info.capacitor';
import { CapacitorFilesPort } from './capacitor/files.capacitor';
import { CapacitorHmsPushPort } from './capacitor/hms-push.capacitor';
import { CapacitorKeyVault } from './capacitor/key-vault.capacitor';
import { CapacitorLocalNotificationsPort } from './capacitor/local-notifications.capacitor';
import { CapacitorPushPort } from './capacitor/push.capacitor';
import { CapacitorSecurePreferences } from './capacitor/secure-preferences.capacitor';
import { CapacitorSplash } from './capacitor/splash.capacitor';
import { CapacitorStatusBar } from './capacitor/status-bar.capacitor';
import { WebApp } from './web/app.web';
import { WebCameraPort } from './web/camera.web';
import { WebCaptchaPort } from './web/captcha.web';
import { WebDeviceInfo } from './web/device-info.web';
import { WebFilesPort } from './web/files.web';
import { WebHmsPushPort } from './web/hms-push.web';
import { WebKeyVault } from './web/key-vault.web';
import { WebLocalNotificationsPort } from './web/local-notifications.web';
import { WebPushPort } from './web/push.web';
import { WebSecurePreferences } from './web/secure-preferences.web';
import { WebSplash } from './web/splash.web';
import { WebStatusBar } from './web/status-bar.web';

/** Every port on a phone, through Capacitor's plugins. */
export const CAPACITOR_PROVIDERS: Provider[] = [
  { provide: DeviceInfoPort, useClass: CapacitorDeviceInfo },
  { provide: KeyVault, useClass: CapacitorKeyVault },
  { provide: SecurePreferences, useClass: CapacitorSecurePreferences },
  { provide: AppPort, useClass: CapacitorApp },
  { provide: StatusBarPort, useClass: CapacitorStatusBar },
  { provide: SplashPort, useClass: CapacitorSplash },
  { provide: PushPort, useClass: CapacitorPushPort },
  { provide: HmsPushPort, useClass: CapacitorHmsPushPort },
  { provide: LocalNotificationsPort, useClass: CapacitorLocalNotificationsPort },
  { provide: CameraPort, useClass: CapacitorCameraPort },
  { provide: FilesPort, useClass: CapacitorFilesPort },
  { provide: CaptchaPort, useClass: WebCaptchaPort },
];

/** Every port in a browser, on real browser facilities. */
export const WEB_PROVIDERS: Provider[] = [
  { provide: DeviceInfoPort, useClass: WebDeviceInfo },
  { provide: KeyVault, useClass: WebKeyVault },
  { provide: SecurePreferences, useClass: WebSecurePreferences },
  { provide: AppPort, useClass: WebApp },
  { provide: StatusBarPort, useClass: WebStatusBar },
  { provide: SplashPort, useClass: WebSplash },
  { provide: PushPort, useClass: WebPushPort },
  { provide: HmsPushPort, useClass: WebHmsPushPort },
  { provide: LocalNotificationsPort, useClass: WebLocalNotificationsPort },
  { provide: CameraPort, useClass: WebCameraPort },
  { provide: FilesPort, useClass: WebFilesPort },
  { provide: CaptchaPort, useClass: WebCaptchaPort },
];

