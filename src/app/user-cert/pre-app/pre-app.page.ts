import { Component, DestroyRef, ErrorHandler, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { ApiCaller } from '../../api/api-caller';
import { VerifyAppCodeRequest } from '../../api/api-types';
import { encodeBase64Json } from '../../api/base64-json';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { CodeFillService } from '../../shell/code-fill.service';
import { FormPage } from '../../shell/form-page';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { Logger } from '../../shell/logger';
import { UiUtilService } from '../../shell/ui-util.service';
import { formatText } from '../../shell/value-helpers';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { UserRequestService } from '../../store/user-request.service';
import { ErrorMessageDirective } from '../../widgets/error-message';
import { MaskPipe } from '../../widgets/filters';
import { PincodeComponent } from '../../widgets/pincode';
import { APPLICATION_TITLE, OpenApplication, POST_APP_ROUTE, RESEND_CODE_ROUTE, VERIFY_TOAST_MS } from '../application-rules';

export const CODE_SIZE = 8;

/** The gate: may the user apply now, for which open application, with which e-mailed code. */
@Component({
  selector: 'vorek-client-pre-app',
  imports: [ReactiveFormsModule, TranslatePipe, HeaderComponent, ErrorMessageDirective, MaskPipe, PincodeComponent, IonContent, IonSelect, IonSelectOption, IonButton, IonIcon],
  templateUrl: './pre-app.page.html',
  styleUrls: ['../post-app/application-tab.scss', './pre-app.page.scss'],
})
export class PreAppPage extends FormPage {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly requests = inject(UserRequestService);
  private readonly codeFill = inject(CodeFillService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  override headerConfig = new HeaderConfig({ title: APPLICATION_TITLE, backButton: false, mode: HeaderMode.SHRINK });

  protected readonly codeSize = CODE_SIZE;
  private readonly pincode = viewChild(PincodeComponent);

  readonly account = signal<UserAccount | null>(null);
  readonly allowed = signal(false);
  readonly message = signal('');
  readonly applications = signal<OpenApplication[]>([]);
  readonly chosen = signal<OpenApplication | null>(null);
  readonly code = signal<string | null>(null);
  /** The medium selector, when several applications are open. */
  readonly medium = new FormControl<OpenApplication | ''>('', [Validators.required]);
  /** A pushed code that came while the code entry was not on screen yet. */
  private pendingCode: string | null = null;
  /** A second tap while the code is being checked sends nothing. */
  private verifying = false;
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.medium.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.chosen.set(value || null));
    this.ready = this.load();
  }

  protected get canContinue(): boolean {
    return this.code() !== null && this.chosen() !== null;
  }

  protected get pickMedium(): boolean {
    return this.applications().length > 1;
  }

  onCodeCompleted(code: string | null): void {
    this.code.set(code && code.length === CODE_SIZE ? code : null);
  }

  /** "Teruskan": the server checks the code; an accepted one prepares the draft and opens the form. */
  async verify(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    try {
      await this.verifyCode();
    } finally {
      this.verifying = false;
    }
  }

  private async verifyCode(): Promise<void> {
    const account = this.account();
    const application = this.chosen();
    const code = this.code();
    if (!account || !application || !code) return;
    this.logger.debug(formatText('Start verify user verification code for user: {0} with user application id: {1}', account.nric, application.id));
    const request: VerifyAppCodeRequest = {
      nric: account.nric,
      activationCode: code,
      mediumTypeId: application.mediumType?.id ?? '',
      userAppId: application.id,
    };
    const answer = await this.api.call<{ userAppId?: number }>(this.rest.getRecord(ENDPOINTS.verifyIndividualCertVerificationCode.path, request));
    if (!answer?.status) return;
    await this.ui.showToast({ message: this.getTranslate('message.verify.success'), duration: VERIFY_TOAST_MS });
    try {
      await this.requests.prepareRequest({ userApplicationId: answer.record?.userAppId ?? application.id, nric: account.nric, emailAddress: account.emailAddress });
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    await this.nav.navigateRoot(POST_APP_ROUTE);
  }

  protected resendCode(): void {
    const application = this.chosen();
    // As a command the Base64 text is one path segment, its "/" escaped.
    if (application) void this.nav.navigateForward([RESEND_CODE_ROUTE, encodeBase64Json(application) ?? '']);
  }

  protected sameApplication(a: unknown, b: unknown): boolean {
    const idA = a && typeof a === 'object' ? (a as { id?: unknown }).id : undefined;
    const idB = b && typeof b === 'object' ? (b as { id?: unknown }).id : undefined;
    return idA !== undefined ? idA === idB : a === b;
  }

  private async load(): Promise<void> {
    addIcons({ alertCircle });
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    this.account.set(account);
    const answer = this.api.call<unknown, OpenApplication>(this.rest.getRecord(ENDPOINTS.isRequestAllowed.path, { nric: account?.nric ?? '' }), {
      loading: false,
      toastFailure: false,
    });
    this.codeFill.applicationCodeFill.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code) => this.fillCode(code));
    const result = await answer;
    // A transport failure was reported (its toast closes the indicator); the not-allowed block stays, empty.
    if (!result) return;
    if (result.status) {
      const list = Array.isArray(result.data) ? result.data : [];
      this.applications.set(list);
      if (list.length === 1) this.chosen.set(list[0]);
      this.allowed.set(true);
    } else {
      this.message.set(this.getTranslate(result.message || ''));
    }
    await this.ui.stopLoading();
    this.changeDetector?.detectChanges();
    if (this.pendingCode) this.fillCode(this.pendingCode);
  }

  /** Fills the code entry when it is on screen; otherwise keeps the code for when it appears. */
  private fillCode(code: string | null | undefined): void {
    if (!code) return;
    const entry = this.pincode();
    if (!entry) {
      this.pendingCode = code;
      return;
    }
    this.pendingCode = null;
    entry.setPinCode(code);
  }
}
