/*
 * Describes the browser as a device from its user agent string, and keeps a random id in
 * localStorage that is created on first request and reused while it stays stored.
 */
import { Injectable } from '@angular/core';
import { DeviceDescription, DeviceInfoPort } from '../device-info.port';

const ID_KEY = 'lumora.installationId';

/** A browser has no hardware id: a random id kept for this installation stands in. */
@Injectable()
export class WebDeviceInfo extends DeviceInfoPort {
  protected readonly platform: string = 'web';
  protected readonly model: string = browserModel();

  async getInfo(): Promise<DeviceDescription> {
    return { platform: this.platform, model: this.model, osVersion: osVersion() };
  }

  async getId(): Promise<string> {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  }
}

function browserModel(): string {
  const ua = navigator.userAgent;
  const m = /(Chrome|Firefox|Safari|Edg)\/([\d.]+)/.exec(ua);
  return m ? `${m[1]} ${m[2].split('.')[0]}` : 'Browser';
}

function osVersion(): string {
  const ua = navigator.userAgent;
  // Takes the first entry in the parentheses: "(X11; Linux x86_64)" gives "X11".
  const m = /\(([^)]+)\)/.exec(ua);
  return m ? m[1].split(';')[0].trim() : '';
}
