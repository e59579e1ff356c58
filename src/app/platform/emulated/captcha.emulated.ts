/*
 * Stands in for an invisible captcha with a dialog of its own and tokens fetched from the sandbox
 * server. `execute` puts the dialog on the page, a click on its checkbox runs `pass`, and the
 * token leaves through the widget's stream in `resolutions`. A null follows on that stream when
 * the token's timer runs out or the widget is reset. The widgets share one dialog slot, while
 * expiry timers are kept per widget.
 */
import { HttpBackend, HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { CaptchaPort, CaptchaResolutions } from '../captcha.port';

export const CAPTCHA_STEP_LABEL = 'Saya bukan robot';
const CANCEL_LABEL = 'Batal';
const FAILED_TEXT = 'Pengesahan gagal. Sila cuba lagi.';

/**
 * `expiresAt` is in epoch milliseconds, as it is compared with `Date.now()`; without it the token
 * gets no expiry timer.
 */
interface IssuedToken {
  token: string;
  expiresAt?: number;
}

/**
 * Sandbox builds: the same invisible widgets, backed by the sandbox's
 * single-use tokens. Executing a widget shows a small "Saya bukan robot"
 * step; each pass fetches a fresh token, which expires like the real one.
 */
@Injectable()
export class EmulatedCaptchaPort extends CaptchaPort implements OnDestroy {
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  // Not an API call: no encoding, no bearer token.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly resolutions = new CaptchaResolutions();
  /**
   * Holds at most one timer per widget: `pass` clears the earlier one before it stores the next.
   */
  private readonly expiries = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 0;
  private step: HTMLElement | null = null;

  async render(container: HTMLElement): Promise<number> {
    const id = this.nextId++;
    container.setAttribute('data-captcha-widget', String(id));
    return id;
  }

  /**
   * Resolves once the step is on the page, not when it is passed. A step still open, even another
   * widget's, is removed first, so two dialogs never overlap.
   */
  async execute(widgetId: number): Promise<void> {
    this.closeStep();
    this.step = this.buildStep(widgetId);
    this.document.body.appendChild(this.step);
    // Focus works only on an element in the document, so this comes after the append.
    this.step.querySelector<HTMLElement>('[role="checkbox"]')?.focus();
  }

  /**
   * The timer goes first; otherwise the dropped token's expiry would report a second null later,
   * perhaps after a new token.
   */
  async reset(widgetId: number): Promise<void> {
    this.clearExpiry(widgetId);
    this.resolutions.emit(widgetId, null);
  }

  resolved(widgetId: number): Observable<string | null> {
    return this.resolutions.stream(widgetId);
  }

  ngOnDestroy(): void {
    this.closeStep();
    this.expiries.forEach((t) => clearTimeout(t));
  }

  /**
   * On success it closes the step, replaces the expiry timer and then emits the token. On failure
   * the step stays open with a message, so the user can press again, and nothing is emitted.
   */
  private async pass(widgetId: number, status: HTMLElement, check: HTMLElement): Promise<void> {
    check.setAttribute('aria-checked', 'mixed');
    status.textContent = '';
    try {
      const issued = await this.issue();
      check.setAttribute('aria-checked', 'true');
      this.closeStep();
      this.clearExpiry(widgetId);
      if (issued.expiresAt) {
        // With `expiresAt` at 10500 and the clock at 10000 the timer waits 500 ms. A time already
        // past gives 0, and even then the null comes after the token, since a timer cannot fire
        // before this synchronous code ends.
        const ms = Math.max(0, issued.expiresAt - Date.now());
        this.expiries.set(widgetId, setTimeout(() => this.resolutions.emit(widgetId, null), ms));
      }
      this.resolutions.emit(widgetId, issued.token);
    } catch {
      check.setAttribute('aria-checked', 'false');
      status.textContent = FAILED_TEXT;
    }
  }

  private async issue(): Promise<IssuedToken> {
    // The leading slash replaces the whole path of `apiUrl`: a base ending in `/vorek_api` still
    // gives `/sandbox/captcha` on the same host.
    const url = new URL('/sandbox/captcha', this.env.apiUrl).href;
    const body = await firstValueFrom(this.http.post<Record<string, unknown>>(url, {}));
    // Accepts the token inside a `record` wrapper or at the top level of the answer. A missing or
    // empty token throws, which `pass` turns into the failure message.
    const record = (body?.['record'] ?? body) as Record<string, unknown> | undefined;
    const token = record?.['token'];
    if (typeof token !== 'string' || token === '') throw new Error('no captcha token');
    const expiresAt = record?.['expiresAt'];
    return { token, expiresAt: typeof expiresAt === 'number' ? expiresAt : undefined };
  }

  private buildStep(widgetId: number): HTMLElement {
    const doc = this.document;
    const overlay = doc.createElement('div');
    overlay.className = 'vorek-captcha-step';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', CAPTCHA_STEP_LABEL);
    Object.assign(overlay.style, {
      position: 'fixed', inset: '0', zIndex: '40000', display: 'flex', alignItems: 'center', justifyContent: 'center',
      background: 'rgba(0,0,0,0.4)',
    });
    const box = doc.createElement('div');
    Object.assign(box.style, {
      background: '#fff', color: '#222', borderRadius: '6px', padding: '16px', minWidth: '240px',
      boxShadow: '0 2px 8px rgba(0,0,0,0.3)', fontSize: '16px',
    });
    const check = doc.createElement('button');
    check.type = 'button';
    // `execute` finds the button to focus by this role, so the two must change together.
    check.setAttribute('role', 'checkbox');
    check.setAttribute('aria-checked', 'false');
    check.textContent = CAPTCHA_STEP_LABEL;
    Object.assign(check.style, {
      display: 'block', width: '100%', padding: '12px', fontSize: '16px', textAlign: 'left',
      border: '1px solid #999', borderRadius: '4px', background: '#f9f9f9', color: '#222', cursor: 'pointer',
    });
    const status = doc.createElement('p');
    status.setAttribute('role', 'status');
    Object.assign(status.style, { color: '#b00020', margin: '8px 0 0', fontSize: '14px', minHeight: '1em' });
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.textContent = CANCEL_LABEL;
    Object.assign(cancel.style, {
      marginTop: '8px', padding: '8px 12px', border: 'none', background: 'transparent', color: '#0b57d0', fontSize: '15px',
      cursor: 'pointer',
    });
    check.addEventListener('click', () => void this.pass(widgetId, status, check));
    // Closing the challenge reports nothing, as the real service does.
    cancel.addEventListener('click', () => this.closeStep());
    box.append(check, status, cancel);
    overlay.append(box);
    return overlay;
  }

  /**
   * Does nothing when no step is open, so it can be called before opening, after a pass and on
   * destroy alike.
   */
  private closeStep(): void {
    this.step?.remove();
    this.step = null;
  }

  private clearExpiry(widgetId: number): void {
    const t = this.expiries.get(widgetId);
    if (t !== undefined) clearTimeout(t);
    this.expiries.delete(widgetId);
  }
}
