import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarPort } from '../status-bar.port';

/** The brand blue of the header, which the status bar's own band carries too. */
export const STATUS_BAR_COLOR = '#0b3d6e';

/** Which platform the web view runs on; tests steer it. */
export const STATUS_BAR_PLATFORM = new InjectionToken<() => string>('StatusBarPlatform', {
  providedIn: 'root',
  factory: () => () => Capacitor.getPlatform(),
});

/**
 * The status bar, set deliberately at start-up rather than left to the
 * plugin's default (which overlays the web view): the web view stays below
 * the bar, which has its own band in the brand blue with light text. The
 * configuration says the same (`capacitor.config.ts`, applied at load), and
 * on Android 15 the web view gets the bars' margins instead. The screens
 * still clear whatever insets remain (home indicator, navigation bar,
 * cut-outs): Ionic's header and footer toolbars pad by them.
 */
@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  private readonly platform = inject(STATUS_BAR_PLATFORM);

  async setDarkStyle(): Promise<string> {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setStyle({ style: Style.Dark });
    // Android only: an iOS bar without overlay shows the window behind it.
    if (this.platform() === 'android') await StatusBar.setBackgroundColor({ color: STATUS_BAR_COLOR });
    const info = await StatusBar.getInfo();
    return JSON.stringify(info);
  }
}
