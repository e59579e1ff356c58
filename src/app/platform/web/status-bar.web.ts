/*
 * Changes nothing and returns a fixed text saying so.
 */
import { Injectable } from '@angular/core';
import { StatusBarPort } from '../status-bar.port';

@Injectable()
export class WebStatusBar extends StatusBarPort {
  async setDarkStyle(): Promise<string> {
    return 'none (web)';
  }
}
