import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { CaptchaPort, CaptchaResolutions } from '../captcha.port';

/** The part of the captcha service's browser API the client uses. */
export interface CaptchaApi {
  render(container: HTMLElement, parameters: Record<string, unknown>): number;
  execute(widgetId: number): void;
  reset(widgetId: number): void;
}

export const CAPTCHA_LANGUAGE = 'ms';
const ONLOAD = 'vorekCaptchaOnload';
export const CAPTCHA_SCRIPT_URL = `https://www.google.com/recaptcha/api.js?onload=${ONLOAD}&render=explicit&hl=${CAPTCHA_LANGUAGE}`;

type CaptchaWindow = Window & { grecaptcha?: CaptchaApi; [ONLOAD]?: () => void };

/** The script is loaded once per process, whatever the number of widgets or screens. */
let scriptLoad: Promise<CaptchaApi> | null = null;

/** For tests: forget the loaded script. */
export function resetCaptchaScriptForTests(): void {
  scriptLoad = null;
}

/** The captcha service's invisible widgets, rendered explicitly with the configured site key. */
@Injectable()
export class WebCaptchaPort extends CaptchaPort {
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly resolutions = new CaptchaResolutions();

  async render(container: HTMLElement): Promise<number> {
    const api = await this.load();
    let id = -1;
    id = api.render(container, {
      sitekey: this.env.captchaSiteKey,
      size: 'invisible',
      callback: (token: string) => this.resolutions.emit(id, token || null),
      'expired-callback': () => this.resolutions.emit(id, null),
      'error-callback': () => this.resolutions.fail(id),
    });
    return id;
  }

  async execute(widgetId: number): Promise<void> {
    (await this.load()).execute(widgetId);
  }

  async reset(widgetId: number): Promise<void> {
    (await this.load()).reset(widgetId);
    this.resolutions.emit(widgetId, null);
  }

  resolved(widgetId: number): Observable<string | null> {
    return this.resolutions.stream(widgetId);
  }

  override failed(widgetId: number): Observable<void> {
    return this.resolutions.failedStream(widgetId);
  }

  private load(): Promise<CaptchaApi> {
    if (!scriptLoad) {
      const win = this.document.defaultView as CaptchaWindow;
      scriptLoad = new Promise<CaptchaApi>((resolve, reject) => {
        win[ONLOAD] = () => (win.grecaptcha ? resolve(win.grecaptcha) : reject(new Error('captcha service missing')));
        const script = this.document.createElement('script');
        script.src = CAPTCHA_SCRIPT_URL;
        script.async = true;
        script.defer = true;
        script.onerror = () => reject(new Error('captcha script failed to load'));
        this.document.head.appendChild(script);
      });
      // A failed load may be retried by the next call (for example once the network is back).
      scriptLoad.catch(() => (scriptLoad = null));
    }
    return scriptLoad;
  }
}
