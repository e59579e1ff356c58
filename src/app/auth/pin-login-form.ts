import { Directive, inject, output, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { keyOutline, logInOutline } from 'ionicons/icons';
import type { LoginResponse } from '../api/api-types';
import { FormPage } from '../core/form-page';
import { Logger } from '../core/logger';
import { protectScreen } from '../core/privacy-screen.service';
import { UiUtilService } from '../core/ui-util.service';

/**
 * A login form that ends with the certificate PIN. One attempt runs at a
 * time, under the loading indicator; the widget stops it only on success,
 * where the screen moves on.
 */
@Directive()
export abstract class PinLoginForm extends FormPage {
  readonly onAuthenticate = output<LoginResponse>();

  protected readonly ui = inject(UiUtilService);
  protected readonly logger = inject(Logger);
  protected abstract readonly form: FormGroup;
  protected readonly busy = signal(false);

  constructor() {
    super();
    // Kept out of screenshots and the app switcher while on screen.
    protectScreen();
    addIcons({ keyOutline, logInOutline });
  }

  async authenticate(): Promise<void> {
    this.submitAttempt.set(true);
    if (this.form.invalid) return this.showFirstInvalidField();
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.ui.showLoading();
      await this.login();
    } finally {
      this.busy.set(false);
    }
  }

  /** The attempt itself, with its failures told to the user. */
  protected abstract login(): Promise<void>;
}
