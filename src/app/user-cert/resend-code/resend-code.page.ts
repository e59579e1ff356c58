import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiCaller } from '../../api/api-caller';
import { decodeBase64Json } from '../../api/base64-json';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { FormPage } from '../../shell/form-page';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { Logger } from '../../shell/logger';
import { UiUtilService } from '../../shell/ui-util.service';
import { formatText } from '../../shell/value-helpers';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { ErrorMessageDirective } from '../../widgets/error-message';
import { PRE_APP_ROUTE, USER_CERT_ROOT } from '../application-rules';
import { OpenApplication, VERIFY_TOAST_MS } from '../application-rules';

/** Asks the service to e-mail the application verification code again. */
@Component({
  selector: 'vorek-client-resend-verification-code',
  imports: [ReactiveFormsModule, TranslatePipe, HeaderComponent, ErrorMessageDirective, IonContent, IonInput, IonButton],
  templateUrl: './resend-code.page.html',
  styleUrl: '../post-app/application-tab.scss',
})
export class ResendCodePage extends FormPage {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);

  override headerConfig = new HeaderConfig({ title: 'Hantar Semula Kod Verifikasi Permohonan', mode: HeaderMode.SHRINK });

  readonly form = new FormGroup({ emailAddress: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  readonly application: OpenApplication | null;
  account: UserAccount | null = null;
  readonly ready: Promise<void>;

  constructor() {
    super();
    const param = inject(ActivatedRoute).snapshot.paramMap.get('param') ?? '';
    this.application = decodeApplication(param);
    if (!this.application) {
      this.ready = this.leaveUnreadable();
      return;
    }
    this.ready = this.accounts.getActive().then((account) => {
      this.account = account;
      this.form.patchValue({ emailAddress: account?.emailAddress ?? '' });
      this.changeDetector?.markForCheck();
    });
  }

  async send(): Promise<void> {
    this.submitAttempt.set(true);
    this.changeDetector?.markForCheck();
    const account = this.account;
    if (this.form.invalid || !account || !this.application) return;
    const request = { ...this.form.getRawValue(), nric: account.nric, userAppId: this.application.id };
    this.logger.debug(formatText('User request to resend verification code for user request: {0} for user application id: {1}', account.nric, this.application.id));
    const answer = await this.api.call(this.rest.postRecord(ENDPOINTS.resendIndividualCertVerificationCode.path, request));
    if (!answer?.status) return;
    await this.ui.showToast({ message: this.getTranslate('message.code.verification.sent'), duration: VERIFY_TOAST_MS });
    await this.nav.navigateBack(USER_CERT_ROOT);
  }

  /** A link whose application cannot be read has nothing to resend for: say so and return to the gate. */
  private async leaveUnreadable(): Promise<void> {
    this.logger.debug('Resend code link cannot be read');
    await this.ui.showToast({ message: this.getTranslate('error.application.link.unreadable'), duration: VERIFY_TOAST_MS });
    await this.nav.navigateBack(PRE_APP_ROUTE);
  }
}

function decodeApplication(param: string): OpenApplication | null {
  try {
    const value = decodeBase64Json(param) as unknown;
    return value && typeof value === 'object' && 'id' in value ? (value as OpenApplication) : null;
  } catch {
    return null;
  }
}
