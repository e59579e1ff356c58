import { Injectable, Injector, inject } from '@angular/core';
import type { ToastButton, ToastOptions } from '@ionic/angular';
import { lazyOnce } from './lazy-once';
import { DialogMarkup } from './dialog-markup';
import { Logger } from './logger';
import { wait } from './wait';

/** Options of `showToast`; `message` is required, everything else has a fixed default. */
export type ShowToastOptions = Omit<ToastOptions, 'message'> & { message: string };

export const DEFAULT_LOADING_MESSAGE = 'Sila tunggu...';
export const DEFAULT_TOAST_DURATION = 10000;
/** How long a toast stays, by what it tells: a success, a refusal, or an error. */
export const FEEDBACK_MS = { success: 3000, failure: 4000, error: 5000 } as const;
export const DEFAULT_ALERT_BUTTON = 'OK';
export const LABEL_NO = 'Tidak';
export const LABEL_YES = 'Ya';
/** Global style class that keeps the line breaks of dialog messages (white-space: pre-line). */
export const DIALOG_TEXT_CLASS = 'vorek-ui-dialog-text';

const ROLE_YES = 'confirm';
const ROLE_NO = 'cancel';

type Overlay = { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** Waits for the next turn of the event loop. */
const nextTurn = (): Promise<void> => wait(0);

/**
 * The client's one way to show the loading indicator, toasts, alerts and
 * confirmations, with fixed Malay wording and timings.
 */
@Injectable({ providedIn: 'root' })
export class UiUtilService {
  private readonly injector = inject(Injector);
  // Loaded with the first dialog (the overlays are not needed before the first screen); a failed load is tried again with the next.
  private readonly dialogs = lazyOnce(() => import('./dialog-controllers').then((m) => m.dialogControllers(this.injector)));
  private readonly logger = inject(Logger);
  private readonly markup = inject(DialogMarkup);

  /** The loading indicator shown last, as the promise of it being on screen. */
  private loading: Promise<Overlay> | null = null;
  /** The confirmation toast shown last, while it is open (as the promise of it being on screen). */
  private confirmToast: Promise<Overlay> | null = null;
  /** Message of the alert now open, or ''; keeps the same alert from stacking. */
  private alertMSg = '';

  /**
   * Shows a modal loading indicator and remembers it. Only one is tracked, so
   * an earlier one still open is closed first: left open it could never be
   * closed again and would block the screen for good.
   */
  async showLoading(message: string = DEFAULT_LOADING_MESSAGE): Promise<void> {
    if (this.loading) void this.stopLoading();
    const shown = (async () => {
      const el = await (await this.dialogs()).loading.create({ message, backdropDismiss: false });
      await el.present();
      return el as Overlay;
    })();
    this.loading = shown;
    await shown;
  }

  /** Closes the remembered loading indicator; never fails. */
  async stopLoading(): Promise<void> {
    const pending = this.loading;
    if (!pending) return;
    this.loading = null;
    try {
      // Waiting for the present first: an indicator dismissed before it is on
      // screen would otherwise stay there for good.
      const el = await pending;
      await el.dismiss();
    } catch (err) {
      this.logger.console('error on stoploading : ', err);
    }
  }

  /**
   * On the next turn closes the loading indicator, then shows the toast.
   * Resolves once the toast is on screen.
   */
  /** A success message, 3000 ms. */
  toastSuccess(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.success });
  }

  /** A refusal or a failed step, 4000 ms. */
  toastFailure(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.failure });
  }

  /** An error, 5000 ms. */
  toastError(message: string): Promise<void> {
    return this.showToast({ message, duration: FEEDBACK_MS.error });
  }

  async showToast(options: ShowToastOptions): Promise<void> {
    await nextTurn();
    await this.stopLoading();
    const toast = await (await this.dialogs()).toast.create({
      ...options,
      duration: options.duration ?? DEFAULT_TOAST_DURATION,
      position: options.position ?? 'bottom',
      color: options.color ?? 'dark',
      animated: options.animated === true,
      buttons: [closeButton()],
    });
    await toast.present();
  }

  /**
   * On the next turn closes the loading indicator and shows an alert with one
   * button; an alert with the same message already open is not shown again.
   * Resolves once the alert is on screen (or at once when it is a duplicate).
   */
  async presentAlert(title: string | undefined | null, message: string, buttonTitle: string = DEFAULT_ALERT_BUTTON): Promise<void> {
    await nextTurn();
    await this.stopLoading();
    if (this.alertMSg !== '' && this.alertMSg === message) return;
    this.alertMSg = message;
    try {
      const alert = await (await this.dialogs()).alert.create({
        header: title || undefined,
        message: '',
        cssClass: DIALOG_TEXT_CLASS,
        buttons: [{ text: buttonTitle || DEFAULT_ALERT_BUTTON, role: ROLE_YES }],
      });
      this.markup.attach(alert, message, markupToText);
      // Cleared on any close (button, backdrop, back key) so the message can be shown again.
      void alert.onDidDismiss().then(() => this.releaseAlert(message));
      await alert.present();
    } catch (err) {
      this.releaseAlert(message);
      throw err;
    }
  }

  /**
   * Modal "Tidak" / "Ya" question; true only for "Ya", delivered after the
   * alert has closed. The message's markup (bold, line breaks, lists) is shown
   * through our own template, after Angular's sanitiser has cleaned it.
   */
  async confirmDialog(header: string, message: string): Promise<boolean> {
    const alert = await (await this.dialogs()).alert.create({
      header,
      message: '',
      cssClass: DIALOG_TEXT_CLASS,
      backdropDismiss: true,
      buttons: [
        { text: LABEL_NO, role: ROLE_NO },
        { text: LABEL_YES, role: ROLE_YES },
      ],
    });
    this.markup.attach(alert, message, markupToText);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === ROLE_YES;
  }

  /**
   * "Tidak" / "Ya" question as a toast without time-out; an earlier one still
   * open is closed first (and answers false). True only for "Ya".
   */
  async confirmToastDialog(header: string, message: string): Promise<boolean> {
    const earlier = this.confirmToast;
    const shown = (async () => {
      // Closed once it is on screen: a toast closed before it is presented would stay for good.
      if (earlier) await earlier.then((t) => t.dismiss(undefined, ROLE_NO)).catch(() => undefined);
      const toast = await (await this.dialogs()).toast.create({
        header,
        message,
        position: 'bottom',
        color: 'dark',
        animated: true,
        cssClass: 'toast-dialog',
        duration: 0,
        buttons: [
          { text: LABEL_NO, role: ROLE_NO },
          { text: LABEL_YES, role: ROLE_YES, side: 'end' },
        ],
      });
      await toast.present();
      return toast as Overlay & Pick<HTMLIonToastElement, 'onDidDismiss'>;
    })();
    this.confirmToast = shown;
    const toast = await shown;
    const { role } = await toast.onDidDismiss();
    if (this.confirmToast === shown) this.confirmToast = null;
    return role === ROLE_YES;
  }

  /** Modal alert with the single button "Ya"; resolves true once it is pressed. */
  async proceedDialog(header: string, message: string): Promise<boolean> {
    const alert = await (await this.dialogs()).alert.create({
      header,
      message: '',
      cssClass: DIALOG_TEXT_CLASS,
      // The only way out is the button: neither the backdrop nor the back key closes it.
      backdropDismiss: false,
      buttons: [{ text: LABEL_YES, role: ROLE_YES }],
    });
    this.markup.attach(alert, message, markupToText);
    await alert.present();
    await alert.onDidDismiss();
    return true;
  }

  private releaseAlert(message: string): void {
    if (this.alertMSg === message) this.alertMSg = '';
  }
}

function closeButton(): ToastButton {
  return { icon: 'close', side: 'end', role: ROLE_NO, htmlAttributes: { 'aria-label': 'Tutup' } };
}

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/**
 * Turns the simple markup of dialog messages into plain text with line breaks,
 * so no markup is ever handed to the overlay as HTML.
 */
export function markupToText(markup: string): string {
  return markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<li[^>]*>/gi, '\n• ')
    .replace(/<\/(p|div|ul|ol|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e)
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
