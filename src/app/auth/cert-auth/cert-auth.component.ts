/*
 * Collects the PIN in a one-field form and passes it, with the account record, to the service that
 * opens the stored PKCS#12 and has a signed challenge answered by the server. An accepted answer
 * goes out through `onAuthenticate`; a refusal or a thrown failure ends in an error toast instead.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { map } from 'rxjs';
import { formatText } from '../../core/value-helpers';
import { UserAccount } from '../../store/models';
import { FieldErrorDirective } from '../../widgets/error-message';
import { FormFieldComponent } from '../../widgets/form-field';
import { CertAuthService } from './cert-auth.service';
import { LOGIN_FAILED_PREFIX, describeFailure, failureText } from '../login-failure';
import { PinLoginForm } from '../pin-login-form';

/** Login with the PIN of the certificate already kept on the phone. */
@Component({
  selector: 'vorek-cert-auth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, IonButton, IonIcon, FormFieldComponent, FieldErrorDirective],
  templateUrl: './cert-auth.component.html',
  styleUrl: '../pin-login-form.scss',
})
export class CertAuthComponent extends PinLoginForm implements OnInit {
  readonly record = input.required<Pick<UserAccount, 'nric' | 'fullName'>>();

  private readonly service = inject(CertAuthService);

  protected readonly form = new FormGroup({
    userPin: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** "Masuk" stays disabled until a PIN is typed. */
  protected readonly pinTyped = toSignal(this.form.controls.userPin.valueChanges.pipe(map((pin) => !!pin)), { initialValue: false });

  ngOnInit(): void {
    this.logger.debug(formatText('Certificate Authentication for user: {0}', this.record().nric));
  }

  /**
   * Failures come back in two ways: the server's refusal is an answer with a false status, while a
   * missing certificate, a PKCS#12 that does not open or a failed exchange is thrown.
   */
  protected async login(): Promise<void> {
    try {
      const answer = await this.service.processAuthentication(this.record(), this.form.controls.userPin.value);
      if (answer.status) {
        this.onAuthenticate.emit(answer);
        await this.ui.stopLoading();
      } else {
        // A refusal shows the server's message without the login-failed prefix; an empty message
        // falls back to the internal-error text.
        await this.ui.toastError(failureText(this.translate, answer.message));
      }
    } catch (failure) {
      // A string failure, such as an error key, is logged whole, a thrown Error only by its name.
      this.logger.error('Error on processAuthentication: ', describeFailure(failure));
      await this.ui.toastError(LOGIN_FAILED_PREFIX + failureText(this.translate, failure));
    }
  }
}
