/*
 * Decides which class answers for each platform port on a phone and in a browser. A single table
 * holds one row per port, and both exported lists are mapped from it when the module loads, so a
 * row added or removed changes the two together. The lists hold only Angular provider entries; an
 * instance is made when a port is first injected. Since Angular lets the last provider of a token
 * win, a list with other classes can follow one of these to replace single ports. Both sets of
 * classes are imported statically, so loading this module loads both.
 */
import { AbstractType, Provider, Type } from '@angular/core';
import { AppPort } from './app.port';
import { CameraPort } from './camera.port';
import { CaptchaPort } from './captcha.port';
import { DeviceInfoPort } from './device-info.port';
import { DeviceIntegrityPort } from './device-integrity.port';
import { FilesPort } from './files.port';
import { HmsPushPort } from './hms-push.port';
import { KeyVault } from './key-vault.port';
import { LocalNotificationsPort } from './local-notifications.port';
import { PrivacyScreenPort } from './privacy-screen.port';
import { PushPort } from './push.port';
import { SecurePreferences } from './secure-preferences.port';
import { SplashPort } from './splash.port';
import { StatusBarPort } from './status-bar.port';
import { CapacitorApp } from './capacitor/app.capacitor';
import { CapacitorCameraPort } from './capacitor/camera.capacitor';
import { CapacitorDeviceInfo } from './capacitor/device-info.capacitor';
import { CapacitorDeviceIntegrity } from './capacitor/device-integrity.capacitor';
import { CapacitorFilesPort } from './capacitor/files.capacitor';
import { CapacitorHmsPushPort } from './capacitor/hms-push.capacitor';
import { CapacitorKeyVault } from './capacitor/key-vault.capacitor';
import { CapacitorLocalNotificationsPort } from './capacitor/local-notifications.capacitor';
import { CapacitorPrivacyScreen } from './capacitor/privacy-screen.capacitor';
import { CapacitorPushPort } from './capacitor/push.capacitor';
import { CapacitorSecurePreferences } from './capacitor/secure-preferences.capacitor';
import { CapacitorSplash } from './capacitor/splash.capacitor';
import { CapacitorStatusBar } from './capacitor/status-bar.capacitor';
import { WebApp } from './web/app.web';
import { WebCameraPort } from './web/camera.web';
import { WebCaptchaPort } from './web/captcha.web';
import { WebDeviceInfo } from './web/device-info.web';
import { WebDeviceIntegrity } from './web/device-integrity.web';
import { WebFilesPort } from './web/files.web';
import { WebHmsPushPort } from './web/hms-push.web';
import { WebKeyVault } from './web/key-vault.web';
import { WebLocalNotificationsPort } from './web/local-notifications.web';
import { WebPrivacyScreen } from './web/privacy-screen.web';
import { WebPushPort } from './web/push.web';
import { WebSecurePreferences } from './web/secure-preferences.web';
import { WebSplash } from './web/splash.web';
import { WebStatusBar } from './web/status-bar.web';

/** A port with its implementation on a phone (Capacitor's plugins) and in a browser; both must fit the port. */
const port = <T>(provide: AbstractType<T>, phone: Type<T>, browser: Type<T>) => ({ provide, phone, browser });

/**
 * Each row gives the port, then the phone class, then the browser class. The row of
 * `DeviceInfoPort`, for example, becomes `CapacitorDeviceInfo` in one list and `WebDeviceInfo` in
 * the other. Swapping the last two still compiles, because both fit the port, so their order needs
 * care. `CaptchaPort` names the web class twice: the phone uses it too. Row order has no effect,
 * as no port appears twice. A port without a row is in neither list, and injecting it fails unless
 * it is provided elsewhere.
 */
const PORTS = [
  port(DeviceInfoPort, CapacitorDeviceInfo, WebDeviceInfo),
  port(KeyVault, CapacitorKeyVault, WebKeyVault),
  port(SecurePreferences, CapacitorSecurePreferences, WebSecurePreferences),
  port(AppPort, CapacitorApp, WebApp),
  port(StatusBarPort, CapacitorStatusBar, WebStatusBar),
  port(SplashPort, CapacitorSplash, WebSplash),
  port(PushPort, CapacitorPushPort, WebPushPort),
  port(HmsPushPort, CapacitorHmsPushPort, WebHmsPushPort),
  port(LocalNotificationsPort, CapacitorLocalNotificationsPort, WebLocalNotificationsPort),
  port(CameraPort, CapacitorCameraPort, WebCameraPort),
  port(FilesPort, CapacitorFilesPort, WebFilesPort),
  port(CaptchaPort, WebCaptchaPort, WebCaptchaPort),
  port(DeviceIntegrityPort, CapacitorDeviceIntegrity, WebDeviceIntegrity),
  port(PrivacyScreenPort, CapacitorPrivacyScreen, WebPrivacyScreen),
];

/** Every port on a phone, through Capacitor's plugins. */
export const CAPACITOR_PROVIDERS: Provider[] = PORTS.map(({ provide, phone }) => ({ provide, useClass: phone }));

/** Every port in a browser, on real browser facilities. */
export const WEB_PROVIDERS: Provider[] = PORTS.map(({ provide, browser }) => ({ provide, useClass: browser }));
