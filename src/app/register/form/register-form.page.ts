import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import type { CheckValidUserNricRequest, GetEmailRequest } from '../../api/api-types';
import { CaptchaPort } from '../../platform/captcha.port';
import { DeviceContextService } from '../../store/device-context.service';
import { FormPage } from '../../core/form-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { DeviceInfoService } from '../../store/device-info.service';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { FieldErrorDirective } from '../../widgets/error-message';
import { FormFieldComponent } from '../../widgets/form-field';
import { RegisterApi } from '../register-api';
import { NRIC_LENGTH, PHONE_LENGTH, digitsOnly, registeredAccount } from '../registration';
import { DigitsOnlyDirective } from '../../widgets/digits-only.directive';

export const REGISTER_ROUTE = 'register';
export const VERIFY_ROUTE = '/register/verify';
export const CAPTCHA_UNAVAILABLE_KEY = 'error.captcha.unavailable';
export const CAPTCHA_FAILED_KEY = 'error.captcha.failed';

/** An invisible captcha widget of this form, once rendered. */
class FormCaptcha {
  private id: Promise<number> | null = null;

  constructor(private readonly port: CaptchaPort) {}

  render(container: HTMLElement): Promise<number> {
    if (!this.id) {
      const id = this.port.render(container);
      // A widget that failed to render is tried again on the next continue.
      id.catch(() => {
        if (this.id === id) this.id = null;
      });
      this.id = id;
    }
    return this.id;
  }

  async execute(): Promise<void> {
    if (this.id) await this.port.execute(await this.id);
  }

  async reset(): Promise<void> {
    if (this.id) await this.port.reset(await this.id);
  }
}

/**
 * Registration form: NRIC and phone number, an invisible check before the
 * registered e-mail address is fetched and confirmed, and a second one
 * before the user is checked and the inactive local account written.
 */
@Component({
  selector: 'vorek-client-register-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, HeaderComponent, IonContent, IonGrid, IonRow, IonCol, IonInput, IonButton, FormFieldComponent, FieldErrorDirective, DigitsOnlyDirective],
  templateUrl: './register-form.page.html',
  styleUrl: './register-form.page.scss',
})
export class RegisterFormPage extends FormPage implements AfterViewInit {
  private readonly api = inject(RegisterApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly devices = inject(DeviceInfoService);
  private readonly deviceContext = inject(DeviceContextService);
  private readonly captcha = inject(CaptchaPort);
  private readonly destroyRef = inject(DestroyRef);

  override headerConfig = new HeaderConfig({});

  protected readonly nricLength = NRIC_LENGTH;
  protected readonly phoneLength = PHONE_LENGTH;

  readonly form = new FormGroup({
    nric: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phoneNo: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** "Seterusnya" waits for both fields. */
  protected readonly invalid = toSignal(this.form.statusChanges.pipe(map((status) => status !== 'VALID')), { initialValue: this.form.invalid });
  /** True once the registered e-mail address was fetched and shown. */
  readonly verifyEmail = signal(false);
  /** The inactive local account found when the form opened. */
  userAccount: UserAccount | null = null;

  readonly verifyEmailCaptchaRef = viewChild.required<ElementRef<HTMLElement>>('verifyEmailCaptchaRef');
  readonly registerCaptchaRef = viewChild.required<ElementRef<HTMLElement>>('registerCaptchaRef');
  private readonly emailCaptcha = new FormCaptcha(this.captcha);
  private readonly registerCaptcha = new FormCaptcha(this.captcha);
  /** Both widgets rendered, the e-mail one first. */
  private captchasReady: Promise<boolean> | null = null;

  constructor() {
    super();
    void this.openForm();
  }

  ngAfterViewInit(): void {
    this.captchasReady = this.renderCaptchas().then(
      () => true,
      (error) => {
        this.logger.error('Captcha could not be rendered', error);
        this.captchasReady = null;
        return false;
      },
    );
  }

  /** Continue: runs the e-mail widget; its token starts the e-mail check. */
  async next(): Promise<void> {
    if (this.form.invalid) return;
    if (!this.captchasReady) this.ngAfterViewInit();
    if (!(await this.captchasReady)) {
      await this.ui.toastFailure(this.getTranslate(CAPTCHA_UNAVAILABLE_KEY));
      return;
    }
    await this.emailCaptcha.execute();
  }

  /** The e-mail widget resolved. */
  async onEmailCaptcha(token: string | null): Promise<void> {
    if (!token || !this.form.valid) return;
    const { nric, phoneNo } = this.form.getRawValue();
    const params: GetEmailRequest = { nric: digitsOnly(nric), phoneNo, captcha: token };
    const answer = await this.api.getEmail(params);
    if (!answer.ok && !answer.refused) return;
    if (!answer.ok) {
      // The toast is up by now.
      this.logger.debug('Retrieve email failed: ' + (answer.message ?? '') + ' :: ', params.nric);
      await this.reopen();
      return;
    }
    this.verifyEmail.set(true);
    const yes = await this.ui.confirmDialog(
      this.getTranslate('message.confirm.proceed'),
      this.getTranslate('message.please.verify.your.email', { emailAddress: answer.record?.emailAddress ?? '' }),
    );
    if (yes) await this.registerCaptcha.execute();
    else await this.reopen();
  }

  /** The registration widget resolved. */
  async onRegisterCaptcha(token: string | null): Promise<void> {
    if (!token) return;
    await this.ui.showLoading();
    const { nric, phoneNo } = this.form.getRawValue();
    // The stored record first: push registration may have given it its token since start-up.
    const device = (await this.devices.getDeviceInfo().catch(() => null)) ?? this.deviceContext.deviceInfo;
    const params = { nric: digitsOnly(nric), phoneNo, captcha: token } as CheckValidUserNricRequest;
    if (device) params.device = { ...device };
    this.submitAttempt.set(true);
    this.logger.debug('Start verify user for device registration :: ', params.nric);
    const answer = await this.api.checkValidUserNric(params);
    if (!answer.ok && !answer.refused) return;
    if (!answer.ok) {
      this.logger.debug('Verify user for device registration failed: ' + (answer.message ?? '') + ' :: ', params.nric);
      // The toast is up. The entries stay, so the user can correct them and continue afresh.
      await this.backToFirstStep();
      return;
    }
    try {
      await this.accounts.saveOrUpdate(registeredAccount(this.userAccount, { nric, phoneNo }, answer.record, Date.now()));
    } finally {
      await this.ui.stopLoading();
    }
    await this.nav.navigateRoot(VERIFY_ROUTE);
  }

  /** The service could not run a widget's check: say so and make the widget usable again. */
  private async onCaptchaFailed(widget: 'email' | 'register'): Promise<void> {
    this.logger.error('Captcha check failed: ' + widget);
    await this.ui.toastFailure(this.getTranslate(CAPTCHA_FAILED_KEY));
    if (widget === 'email') await this.emailCaptcha.reset();
    else await this.backToFirstStep();
  }

  /** The continue button back, both widgets ready for fresh tokens, the entries kept. */
  private async backToFirstStep(): Promise<void> {
    this.verifyEmail.set(false);
    await this.emailCaptcha.reset();
    await this.registerCaptcha.reset();
  }

  /** Back to a fresh e-mail step: the first widget reset and the form opened again. */
  private async reopen(): Promise<void> {
    this.verifyEmail.set(false);
    await this.emailCaptcha.reset();
    await this.nav.navigateRoot(REGISTER_ROUTE);
    // The form may stay on screen (same address): open it again in place.
    await this.openForm();
  }

  private async openForm(): Promise<void> {
    this.verifyEmail.set(false);
    try {
      this.userAccount = await this.accounts.getInActive();
    } catch (error) {
      this.logger.error('Inactive account could not be read', error);
      this.userAccount = null;
    }
    if (this.userAccount) {
      this.form.setValue({ nric: digitsOnly(this.userAccount.nric), phoneNo: this.userAccount.phoneNo ?? '' });
    }
  }

  private async renderCaptchas(): Promise<void> {
    // Rendered in this order: the e-mail widget first, the registration widget second.
    const emailId = await this.emailCaptcha.render(this.verifyEmailCaptchaRef().nativeElement);
    const registerId = await this.registerCaptcha.render(this.registerCaptchaRef().nativeElement);
    this.captcha.resolved(emailId).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => void this.onEmailCaptcha(t));
    this.captcha.resolved(registerId).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => void this.onRegisterCaptcha(t));
    this.captcha.failed(emailId).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.onCaptchaFailed('email'));
    this.captcha.failed(registerId).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.onCaptchaFailed('register'));
  }
}
