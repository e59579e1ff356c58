import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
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
import { encodeBase64Json } from '../../api/base64-json';
import { OpenApplication, VerifyCodeRequest } from '../../api/operations/application';
import { CodeFillService } from '../../core/code-fill.service';
import { BasePage } from '../../core/base-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { oneAtATime } from '../../core/one-at-a-time';
import { FEEDBACK_MS, UiUtilService } from '../../core/ui-util.service';
import { formatText, sameChoice } from '../../core/value-helpers';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { UserRequestService } from '../../store/user-request.service';
import { FieldErrorDirective } from '../../widgets/error-message';
import { FormFieldComponent } from '../../widgets/form-field';
import { MaskPipe } from '../../widgets/filters';
import { PincodeComponent } from '../../widgets/pincode';
import { ApplicationApi } from '../application-api';
import { APPLICATION_TITLE, CODE_SIZE, POST_APP_ROUTE, RESEND_CODE_ROUTE } from '../application-rules';
import { ServerMarkupPipe } from '../../core/server-markup';

/** The gate: may the user apply now, for which open application, with which e-mailed code. */
@Component({
  selector: 'vorek-client-pre-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupPipe, ReactiveFormsModule, TranslatePipe, HeaderComponent, FormFieldComponent, FieldErrorDirective, MaskPipe, PincodeComponent, IonContent, IonSelect, IonSelectOption, IonButton, IonIcon],
  templateUrl: './pre-app.page.html',
  styleUrls: ['../post-app/application-tab.scss', './pre-app.page.scss'],
})
export class PreAppPage extends BasePage {
  private readonly api = inject(ApplicationApi);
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
  protected readonly sameChoice = sameChoice;
  private readonly pincode = viewChild(PincodeComponent);

  readonly account = signal<UserAccount | null>(null);
  readonly allowed = signal(false);
  readonly message = signal('');
  readonly applications = signal<OpenApplication[]>([]);
  readonly chosen = signal<OpenApplication | null>(null);
  readonly code = signal<string | null>(null);
  protected readonly canContinue = computed(() => this.code() !== null && this.chosen() !== null);
  protected readonly pickMedium = computed(() => this.applications().length > 1);
  /** The medium selector, when several applications are open. */
  readonly medium = new FormControl<OpenApplication | ''>('', [Validators.required]);
  /** A pushed code waiting for the code entry to be on screen. */
  private readonly pushedCode = signal<string | null>(null);
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.medium.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.chosen.set(value || null));
    // The code entry appears only with an allowed answer; a code pushed before that waits for it.
    effect(() => {
      const entry = this.pincode();
      const code = this.pushedCode();
      if (!entry || !code) return;
      untracked(() => {
        this.pushedCode.set(null);
        entry.setPinCode(code);
      });
    });
    this.ready = this.load();
  }

  onCodeCompleted(code: string | null): void {
    this.code.set(code && code.length === CODE_SIZE ? code : null);
  }

  /** "Teruskan": the server checks the code; an accepted one prepares the draft and opens the form. A second tap meanwhile sends nothing. */
  readonly verify = oneAtATime(() => this.verifyCode());

  private async verifyCode(): Promise<void> {
    const account = this.account();
    const application = this.chosen();
    const code = this.code();
    if (!account || !application || !code) return;
    this.logger.debug(formatText('Start verify user verification code for user: {0} with user application id: {1}', account.nric, application.id));
    const request: VerifyCodeRequest = {
      nric: account.nric,
      activationCode: code,
      mediumTypeId: application.mediumType?.id ?? '',
      userAppId: application.id,
    };
    const answer = await this.api.verifyCode(request);
    if (!answer.ok) return;
    // This success stays as long as a refusal would: the form opens under it.
    await this.ui.showToast({ message: this.getTranslate('message.verify.success'), duration: FEEDBACK_MS.failure });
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

  private async load(): Promise<void> {
    addIcons({ alertCircle });
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    this.account.set(account);
    const answer = this.api.requestAllowed(account?.nric ?? '');
    this.codeFill.applicationCodeFill.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code) => {
      if (code) this.pushedCode.set(code);
    });
    const result = await answer;
    // A transport failure or a malformed answer was reported (its toast closes the indicator); the not-allowed block stays, empty.
    if (!result.ok && !result.refused) return;
    if (result.ok) {
      const list = [...result.data];
      this.applications.set(list);
      if (list.length === 1) this.chosen.set(list[0]);
      this.allowed.set(true);
    } else {
      // A refusal without a message leaves the block empty: there is nothing to tell, and no fault of ours.
      this.message.set(result.message ? this.getTranslate(result.message) : '');
    }
    await this.ui.stopLoading();
  }
}
