/*
 * Decodes the application carried in the route parameter, offers the active account's address and
 * asks the service to send the code again. ngOnInit picks one of two paths: a readable application
 * leads to loading the account into the form, anything else to a message and back navigation. send
 * works on what that start-up left in the form, the account signal and the computed application,
 * so it gets through only after the account has been loaded.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { decodeBase64Json } from '../../api/base64-json';
import { OpenApplication } from '../../api/operations/application';
import { FormPage } from '../../core/form-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { FEEDBACK_MS, UiUtilService } from '../../core/ui-util.service';
import { formatText } from '../../core/value-helpers';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { FieldErrorDirective } from '../../widgets/error-message';
import { FormFieldComponent } from '../../widgets/form-field';
import { ApplicationApi } from '../application-api';
import { PRE_APP_ROUTE, USER_CERT_ROOT } from '../application-rules';

/** Asks the service to e-mail the application verification code again. */
@Component({
  selector: 'vorek-client-resend-verification-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, HeaderComponent, FormFieldComponent, FieldErrorDirective, IonContent, IonInput, IonButton],
  templateUrl: './resend-code.page.html',
  styleUrl: '../post-app/application-tab.scss',
})
export class ResendCodePage extends FormPage implements OnInit {
  private readonly api = inject(ApplicationApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);

  /** The route's `:param`: the chosen open application as Base64 JSON. */
  readonly param = input('');

  override headerConfig = new HeaderConfig({ title: 'Hantar Semula Kod Verifikasi Permohonan', mode: HeaderMode.SHRINK });

  /**
   * With nonNullable the value is typed as string, so getRawValue can go to resendCode without a
   * null check.
   */
  readonly form = new FormGroup({ emailAddress: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  /**
   * null stands for a link that could not be read. ngOnInit looks at this once, so a later change
   * of param would not load the address again.
   */
  readonly application = computed(() => decodeApplication(this.param()));
  /**
   * Null until fillAddress has run, and afterwards too if there is no active account; send stops
   * in both cases.
   */
  readonly account = signal<UserAccount | null>(null);
  /** Resolves once the screen has read its link and the account. */
  ready: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    // Inputs are set by now, which they are not in the constructor. Angular does not wait for
    // ngOnInit, so the promise is kept for callers that need to.
    this.ready = this.application() ? this.fillAddress() : this.leaveUnreadable();
  }

  async send(): Promise<void> {
    this.submitAttempt.set(true);
    const account = this.account();
    const application = this.application();
    // Checked before the account, so an empty address leads the user to the field, whereas a
    // missing account ends the call silently.
    if (this.form.invalid) return this.showFirstInvalidField();
    if (!account || !application) return;
    this.logger.debug(formatText('User request to resend verification code for user request: {0} for user application id: {1}', account.nric, application.id));
    const answer = await this.api.resendCode(this.form.getRawValue().emailAddress, account.nric, application.id);
    // After a refusal the page stays open with the address still in the form, ready for another
    // attempt.
    if (!answer.ok) return;
    // This confirmation stays as long as a refusal would.
    await this.ui.showToast({ message: this.getTranslate('message.code.verification.sent'), duration: FEEDBACK_MS.failure });
    await this.nav.navigateBack(USER_CERT_ROOT);
  }

  private async fillAddress(): Promise<void> {
    const account = await this.accounts.getActive();
    this.account.set(account);
    // Without an account or address the field becomes '', which the required validator rejects.
    this.form.patchValue({ emailAddress: account?.emailAddress ?? '' });
  }

  /** A link whose application cannot be read has nothing to resend for: say so and return to the gate. */
  private async leaveUnreadable(): Promise<void> {
    this.logger.debug('Resend code link cannot be read');
    await this.ui.toastFailure(this.getTranslate('error.application.link.unreadable'));
    await this.nav.navigateBack(PRE_APP_ROUTE);
  }
}

/**
 * Accepts a non-null object that has an id key; the cast does not check the type of id or the
 * other fields. {"mediumType":{"id":3}} gives null, because the in operator does not look into
 * nested objects. Decoding errors become null as well, so reading the computed does not throw.
 */
function decodeApplication(param: string): OpenApplication | null {
  try {
    const value = decodeBase64Json(param) as unknown;
    return value && typeof value === 'object' && 'id' in value ? (value as OpenApplication) : null;
  } catch {
    return null;
  }
}
