import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import type { LoginResponse } from '../../api/api-types';
import { formatText } from '../../core/value-helpers';
import { UserAccount } from '../../store/models';
import { FieldErrorDirective } from '../../widgets/error-message';
import { FormFieldComponent } from '../../widgets/form-field';
import { describeFailure, failureText, isTransportFailure } from '../login-failure';
import { CERT_EXPIRED_OR_REVOKED, PrecertAuthService } from './precert-auth.service';
import { SECURITY_QUESTIONS } from './security-questions';
import { PinLoginForm } from '../pin-login-form';

/**
 * Login of a certificate user whose certificate is not on the phone yet: a
 * security question and the certificate PIN, after which the certificate is
 * kept on the phone for PIN-only logins.
 */
@Component({
  selector: 'vorek-precert-auth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IonItem, IonSelect, IonSelectOption, IonInput, IonButton, IonIcon, FormFieldComponent, FieldErrorDirective],
  templateUrl: './precert-auth.component.html',
  styleUrls: ['../pin-login-form.scss', './precert-auth.component.scss'],
})
export class PrecertAuthComponent extends PinLoginForm implements OnInit {
  readonly record = input.required<Pick<UserAccount, 'nric' | 'fullName' | 'mediumType'>>();

  private readonly service = inject(PrecertAuthService);

  protected readonly questions = SECURITY_QUESTIONS;
  protected readonly form = new FormGroup({
    securityQuestion: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    answer: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    userPin: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  ngOnInit(): void {
    // The account's identity only: the form values never reach the log.
    this.logger.debug('Pre Certificate Authentication for user: ', this.record().nric);
  }

  /** "Masuk" stays disabled until the question, the answer and the PIN are all given. */
  protected readonly filled = toSignal(
    this.form.valueChanges.pipe(map(() => Object.values(this.form.getRawValue()).every((value) => !!value))),
    { initialValue: false },
  );

  protected async login(): Promise<void> {
    const account = this.record();
    const values = { ...this.form.getRawValue(), nric: account.nric, mediumTypeId: account.mediumType?.id ?? '' };
    let opened;
    try {
      opened = await this.service.verifySecurityQuestion(values, account.fullName);
    } catch (failure) {
      this.logger.error('Pre authentication error: ', describeFailure(failure));
      await this.toast(failureText(this.translate, failure));
      return;
    }
    let answer: LoginResponse;
    try {
      answer = await this.service.postAuthentication(account.nric, opened);
    } catch (failure) {
      this.logger.error(formatText('Post cert authentication fail - {0}', describeFailure(failure)));
      if (isTransportFailure(failure)) await this.ui.stopLoading();
      else await this.toast(failureText(this.translate, failure));
      return;
    }
    if (answer.status) {
      try {
        await this.service.saveUserCert(account.nric, opened);
      } catch (failure) {
        this.logger.error('Save user cert fail...', describeFailure(failure));
        await this.toast(failureText(this.translate, failure));
      }
      // Logged in either way; without the stored certificate the next login asks the question again.
      this.onAuthenticate.emit(answer);
      await this.ui.stopLoading();
    } else if (answer.code === CERT_EXPIRED_OR_REVOKED) {
      await this.toast(failureText(this.translate, 'error.cert.auth.login.fail'));
    } else {
      await this.toast(failureText(this.translate, answer.message));
    }
  }

  private toast(message: string): Promise<void> {
    return this.ui.toastError(message);
  }
}
