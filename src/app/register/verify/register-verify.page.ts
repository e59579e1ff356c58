/*
 * Takes the registration code, typed or pushed, and turns the stored inactive account into an
 * active one once the server confirms it. Both ways of entry go through the pin widget: a pushed
 * code is set on it, and onCompleted records the complete code and opens the gate that register()
 * checks. register() then looks up the account, asks the server, updates the store, toasts and
 * leaves for the public area. The autofill subscription ends at whichever comes first, a
 * successful submit or the destruction of the page.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import type { VerifyDeviceRegistrationRequest } from '../../api/api-types';
import { CodeFillService } from '../../core/code-fill.service';
import { BasePage } from '../../core/base-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { AccountStatus } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { PincodeComponent } from '../../widgets/pincode';
import { RegisterApi } from '../register-api';
import { ShownScreenProtection } from '../../core/privacy-screen.service';

export const REGISTRATION_CODE_SIZE = 6;
/**
 * In milliseconds, so the toast stays for 10 seconds.
 */
export const SUCCESS_TOAST_DURATION = 10000;
export const VERIFY_TITLE = 'Pendaftaran Peranti Mudah Alih';
export const PUBLIC_AREA_ROUTE = '/user';

/** The registration code screen: the e-mailed (or pushed) code activates the local account. */
@Component({
  selector: 'vorek-client-register-verify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HeaderComponent, IonContent, IonButton, PincodeComponent],
  templateUrl: './register-verify.page.html',
  styleUrl: './register-verify.page.scss',
})
export class RegisterVerifyPage extends BasePage implements AfterViewInit, OnDestroy {
  // The e-mailed registration code is kept out of screenshots and the app switcher while the screen is shown.
  private readonly protection = new ShownScreenProtection();
  private readonly api = inject(RegisterApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly codeFill = inject(CodeFillService);

  override headerConfig = new HeaderConfig({ title: VERIFY_TITLE, mode: HeaderMode.SHRINK });

  protected readonly codeSize = REGISTRATION_CODE_SIZE;
  readonly pinValid = signal(false);
  /**
   * Keeps the last complete code even after a digit is deleted, so it may be used only while
   * pinValid is true.
   */
  registrationCode = '';

  private readonly pincode = viewChild.required(PincodeComponent);
  /**
   * Null means that this screen is not listening.
   */
  private autofill: Subscription | null = null;

  /**
   * Ionic can keep a page alive in its outlet while another covers it, so protection follows these
   * view hooks and not creation and destruction.
   */
  ionViewWillEnter(): void {
    this.protection.shown();
  }

  ionViewDidLeave(): void {
    this.protection.hidden();
  }

  ngAfterViewInit(): void {
    // The stream replays its latest code, so a code pushed before the screen opened is filled in now.
    this.autofill = this.codeFill.registrationCodeFill.subscribe((code) => {
      // An empty value on the stream is skipped, so it cannot wipe digits already entered.
      if (code) this.pincode().setPinCode(code);
    });
  }

  ngOnDestroy(): void {
    // After a successful submit the subscription is already gone and nothing is logged here.
    if (this.stopAutofill()) this.logger.debug('Unsubscribe autofill event ngOnDestroy:: ');
  }

  onCompleted(code: string | null): void {
    // A null code marks the entry as incomplete: 407182 opens the gate, and deleting its last
    // digit closes it again.
    if (code) {
      this.registrationCode = code;
      this.pinValid.set(true);
    } else {
      this.pinValid.set(false);
    }
  }

  async register(): Promise<void> {
    if (!this.pinValid()) return;
    await this.ui.showLoading();
    const account = await this.accounts.getInActive();
    if (!account) {
      // Nothing waits for a code: the registration has to start again.
      await this.ui.toastFailure(this.getTranslate('error.internal.application'));
      // The bare register path redirects to the form.
      await this.nav.navigateRoot('register');
      return;
    }
    const params: VerifyDeviceRegistrationRequest = { code: this.registrationCode, nric: account.nric };
    // Only the NRIC is logged; the code is left out on purpose, and a test checks for that.
    this.logger.debug('Verify reg code param :: ', account.nric);
    const answer = await this.api.verifyDeviceRegistration(params);
    if (!answer.ok) return; // refused: the toast is shown and the entered code stays
    // If the store update fails, the loading indicator still goes away, and the error passes on to
    // the caller before any success toast or navigation.
    try {
      await this.accounts.update(account, (stored) => {
        stored.status = AccountStatus.ACTIVE;
      });
    } finally {
      await this.ui.stopLoading();
    }
    this.logger.debug('Device registration completed & success for user: ', account.nric);
    await this.ui.showToast({ message: this.getTranslate('message.registration.success'), duration: SUCCESS_TOAST_DURATION });
    // Listening ends before leaving, so a code pushed later is not filled into a finished screen.
    if (this.stopAutofill()) this.logger.debug('Unsubscribe autofill event submit:: ');
    await this.nav.navigateRoot(PUBLIC_AREA_ROUTE);
  }

  /** Ends only this screen's listening; the stream stays open for others. */
  private stopAutofill(): boolean {
    if (!this.autofill) return false;
    this.autofill.unsubscribe();
    // Clearing the field makes a second call return false, so only one of the two unsubscribe
    // messages is logged.
    this.autofill = null;
    return true;
  }
}
