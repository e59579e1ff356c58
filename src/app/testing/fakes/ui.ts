import type { ShowToastOptions } from '../../core/ui-util.service';
import { DEFAULT_ALERT_BUTTON, UiUtilService } from '../../core/ui-util.service';

type Feedback =
  | 'showLoading'
  | 'stopLoading'
  | 'showToast'
  | 'toastSuccess'
  | 'toastFailure'
  | 'toastError'
  | 'confirmDialog'
  | 'confirmToastDialog'
  | 'proceedDialog'
  | 'presentAlert';

export interface Dialog {
  header: string;
  message: string;
}

/**
 * Records what the screens ask the feedback service for. `events` keeps the loading indicator and the
 * toasts in order; each toast, dialog and alert is kept with what it said. Dialogs answer
 * `confirmAnswer`.
 */
export class FakeUi implements Pick<UiUtilService, Feedback> {
  readonly events: ('showLoading' | 'stopLoading' | 'showToast')[] = [];
  readonly toasts: ShowToastOptions[] = [];
  /** Confirmation dialogs (plain and toast-styled), in order. */
  readonly confirms: Dialog[] = [];
  /** "Proceed" dialogs, in order. */
  readonly proceeds: Dialog[] = [];
  readonly alerts: { title: string | null | undefined; message: string; button: string }[] = [];
  confirmAnswer = true;

  async showLoading(): Promise<void> {
    this.events.push('showLoading');
  }
  async stopLoading(): Promise<void> {
    this.events.push('stopLoading');
  }
  async showToast(options: ShowToastOptions): Promise<void> {
    this.events.push('showToast');
    this.toasts.push(options);
  }
  // The toasts by kind are the real service's own: they only pick the duration and call `showToast`.
  toastSuccess = UiUtilService.prototype.toastSuccess;
  toastFailure = UiUtilService.prototype.toastFailure;
  toastError = UiUtilService.prototype.toastError;
  async confirmDialog(header: string, message: string): Promise<boolean> {
    this.confirms.push({ header, message });
    return this.confirmAnswer;
  }
  async confirmToastDialog(header: string, message: string): Promise<boolean> {
    return this.confirmDialog(header, message);
  }
  async proceedDialog(header: string, message: string): Promise<boolean> {
    this.proceeds.push({ header, message });
    return this.confirmAnswer;
  }
  async presentAlert(title: string | null | undefined, message: string, button = DEFAULT_ALERT_BUTTON): Promise<void> {
    this.alerts.push({ title, message, button });
  }

  /** Loading indicators still open: the real service closes one on a stop, and all of them before a toast. */
  get loading(): number {
    let open = 0;
    for (const e of this.events) open = e === 'showLoading' ? open + 1 : e === 'stopLoading' ? Math.max(0, open - 1) : 0;
    return open;
  }

  /** A loading indicator is still on screen. */
  get loadingOpen(): boolean {
    return this.loading > 0;
  }
}
