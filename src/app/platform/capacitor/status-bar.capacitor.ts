import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarPort } from '../status-bar.port';

/**
 * The status bar, set deliberately rather than left to the plugin's default
 * or the Android version: the web view is laid out under the status and
 * navigation bars (which Android 15 enforces for apps targeting it, and
 * which `@capacitor/status-bar` 7 does by default), and the screens clear
 * them through the safe-area insets (Ionic's header and footer toolbars,
 * `src/styles/global.scss`). Light icons suit the dark header below them.
 */
@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  async setDarkStyle(): Promise<string> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
    const info = await StatusBar.getInfo();
    return JSON.stringify(info);
  }
}
