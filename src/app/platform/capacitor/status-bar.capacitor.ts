import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarPort } from '../status-bar.port';

@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  async setDarkStyle(): Promise<string> {
    await StatusBar.setStyle({ style: Style.Dark });
    const info = await StatusBar.getInfo();
    return JSON.stringify(info);
  }
}
