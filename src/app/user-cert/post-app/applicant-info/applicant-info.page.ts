import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiCaller } from '../../../api/api-caller';
import { NationalState, PreCreateCertAppRecord, isApiResponse } from '../../../api/api-types';
import { ENDPOINTS } from '../../../api/endpoints';
import { isPreCreatedRecord } from '../../../api/record-checks';
import { RestService } from '../../../api/rest.service';
import { ENVIRONMENT } from '../../../shell/environment.token';
import { FormPage } from '../../../shell/form-page';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { Logger } from '../../../shell/logger';
import { UiUtilService } from '../../../shell/ui-util.service';
import { UserAccount, UserRequest, UserRequestStatus } from '../../../store/models';
import { UserAccountService } from '../../../store/user-account.service';
import { PreCreatedApplication, PreCreatedRequest, UserRequestService } from '../../../store/user-request.service';
import { ErrorMessageDirective } from '../../../widgets/error-message';
import { MaskPipe } from '../../../widgets/filters';
import { ApplicationLeaveService } from '../../application-leave.service';
import { APPLICATION_TITLE, NEXT_TAB_ICON, PRE_APP_ROUTE, REQUIRED_FIELD_TOAST_MS, isDraftResumable, isTokenMedium } from '../../application-rules';
import { addressLines, asObject, text } from '../../../shell/value-helpers';
import { addApplicationIcons } from '../../application-icons';
import { NextApplicationTabService } from '../../next-application-tab.service';
import { DigitsOnlyDirective } from '../../../widgets/digits-only.directive';

export const DUPLICATE_EMAIL_ERROR = 'email.duplicate';

/** Longest digit runs of the masked fields. */
export const DIGIT_FIELDS = { postcode: 5, mobileNumber: 11, phoneNumber: 11, faxNumber: 10, deliveryPostcode: 5 } as const;
type StateChoice = NationalState | '' | null;
type Json = Record<string, unknown>;

const DELIVERY_FIELDS = ['deliveryAddress', 'deliveryPostcode', 'deliveryState'] as const;

/** Applicant contact details (and, for a token, its delivery address) checked against the server's copy. */
@Component({
  selector: 'vorek-client-applicant-info',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    ErrorMessageDirective,
    DigitsOnlyDirective,
    MaskPipe,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './applicant-info.page.html',
  styleUrl: '../application-tab.scss',
})
export class ApplicantInfoPage extends FormPage {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly env = inject(ENVIRONMENT);
  private readonly accounts = inject(UserAccountService);
  private readonly requests = inject(UserRequestService);
  private readonly leave = inject(ApplicationLeaveService);
  private readonly tabs = inject(NextApplicationTabService);

  override headerConfig = new HeaderConfig({
    title: APPLICATION_TITLE,
    backButton: false,
    mode: HeaderMode.SHRINK,
    actionButton: { icon: NEXT_TAB_ICON },
  });

  protected readonly lengths = DIGIT_FIELDS;

  /** The address the server last reported as taken, while it is in the field. */
  private takenEmail: string | null = null;

  private readonly emailRules: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
    const value = text(control.value);
    if (value !== '' && value === this.takenEmail) return { [DUPLICATE_EMAIL_ERROR]: true };
    return Validators.required(control) ?? Validators.email(control);
  };

  readonly form = new FormGroup({
    emailAddress: new FormControl<string | null>(null, [this.emailRules]),
    address: new FormControl<string | null>(null, [Validators.required]),
    postcode: new FormControl<string | null>(null, [Validators.required]),
    state: new FormControl<StateChoice>('', [Validators.required]),
    mobileNumber: new FormControl<string | null>(null, [Validators.required]),
    phoneNumber: new FormControl<string | null>(null),
    faxNumber: new FormControl<string | null>(null),
    deliveryAddress: new FormControl<string | null>(null),
    deliveryPostcode: new FormControl<string | null>(null),
    deliveryState: new FormControl<StateChoice>(null),
  });

  localAccount: UserAccount | null = null;
  localRequest: UserRequest | null = null;
  userApplication: Json | null = null;
  userRequest: Json | null = null;
  states: NationalState[] = [];
  tokenUser = false;
  readonly loaded = signal(false);
  /** Resolves once the tab has finished loading (tests and the leave check wait on it). */
  readonly ready: Promise<void>;

  constructor() {
    super();
    addApplicationIcons();
    this.form.controls.emailAddress.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (text(value) !== '') void this.checkDuplicateEmail(text(value));
    });
    this.ready = this.load();
  }

  protected get applicationType(): string {
    return this.getTranslate('label.' + (text(this.userApplication?.['applicationType']) || 'undefined'));
  }

  protected get mediumName(): string {
    return text(asObject(this.userApplication?.['mediumType'])['mediumName']);
  }

  protected get ictSystems(): string {
    const list = this.userApplication?.['egApplications'];
    return Array.isArray(list) ? list.map((a) => text(asObject(a)['applicationName'])).join(', ') : '';
  }

  /** Leave rules of the form, with the save step as the forward check. */
  isFormValid(destination: string): Promise<boolean> {
    return this.leave.isFormValid('applicant-info', destination, () => this.saveStep());
  }

  protected next(): void {
    this.tabs.publish('cert-info');
  }

  /** Marks the form submitted; a valid form is written into the draft before it yields true. */
  async saveStep(): Promise<boolean> {
    this.submitAttempt.set(true);
    this.tokenUser = isTokenMedium(asObject(this.userApplication?.['mediumType']));
    this.changeDetector?.markForCheck();
    if (this.form.invalid) {
      await this.ui.showToast({ message: this.getTranslate('message.please.complete.required.field'), duration: REQUIRED_FIELD_TOAST_MS });
      return false;
    }
    const draft = this.localRequest;
    if (draft) {
      const v = this.form.getRawValue();
      const token = this.tokenUser;
      this.logger.debug('Save or update record into local storage: ', draft.id);
      const saved = await this.requests.update(draft.id, (d) => {
        d.address = text(v.address);
        d.emailAddress = text(v.emailAddress);
        d.faxNumber = text(v.faxNumber);
        d.mobileNumber = text(v.mobileNumber);
        d.phoneNumber = text(v.phoneNumber);
        d.postcode = text(v.postcode);
        d.state = stateRecord(v.state);
        if (token) {
          d.requestDetail = {
            ...(d.requestDetail ?? {}),
            deliveryAddress: text(v.deliveryAddress),
            deliveryPostcode: text(v.deliveryPostcode),
            deliveryState: stateRecord(v.deliveryState) ?? '',
          };
        }
      });
      if (saved) this.localRequest = saved;
    }
    return true;
  }

  protected sameState(a: unknown, b: unknown): boolean {
    const idA = asObject(a)['id'];
    return idA !== undefined ? idA === asObject(b)['id'] : a === b;
  }

  private async load(): Promise<void> {
    const [account, draft] = await Promise.all([this.accounts.getActive(), this.requests.findOneByStatus(UserRequestStatus.PENDING)]);
    this.localAccount = account;
    if (!draft || !isDraftResumable(draft, Date.now(), this.env.userCertFormExpiry)) {
      await this.nav.navigateRoot(PRE_APP_ROUTE);
      return;
    }
    this.localRequest = draft;
    this.logger.debug('Pre-creating user request as user has current pending user request application (user_application_id): ', draft.userApplicationId);
    const [states, preCreated] = await Promise.all([
      this.api.call<unknown, NationalState>(this.rest.getRecord(ENDPOINTS.getNationalStates.path), { loading: false, toastFailure: false }),
      this.api.call<PreCreateCertAppRecord>(
        this.rest.getRecord(ENDPOINTS.preCreateIndividualCertUserApp.path, { nric: account?.nric ?? draft.nric, userAppId: draft.userApplicationId }),
        { loading: false, record: isPreCreatedRecord },
      ),
    ]);
    // A transport failure was reported by the global handler: nothing is merged or filled.
    if (!states || !preCreated) return this.refresh();
    this.states = states.status && Array.isArray(states.data) ? (states.data as NationalState[]) : [];
    if (!preCreated.status) return this.refresh();

    this.userApplication = asObject(preCreated.record?.userApplication);
    this.userRequest = asObject(preCreated.record?.userRequest);
    await this.requests.prepareRequestUpdate(this.userApplication as PreCreatedApplication, this.userRequest as PreCreatedRequest);
    this.localRequest = (await this.requests.findById(draft.id)) ?? draft;
    this.fillForm(this.localRequest);
    this.loaded.set(true);
    this.refresh();
  }

  private fillForm(draft: UserRequest): void {
    this.form.patchValue({
      address: addressLines(draft.address),
      postcode: draft.postcode,
      state: this.stateChoice(draft.state),
      emailAddress: draft.emailAddress,
      mobileNumber: draft.mobileNumber,
      phoneNumber: draft.phoneNumber,
      faxNumber: draft.faxNumber,
    });
    this.tokenUser = isTokenMedium(asObject(this.userApplication?.['mediumType']));
    const c = this.form.controls;
    if (this.tokenUser) {
      const detail = draft.requestDetail ?? {};
      this.form.patchValue({
        deliveryAddress: addressLines(detail.deliveryAddress),
        deliveryPostcode: text(detail.deliveryPostcode),
        deliveryState: this.stateChoice(detail.deliveryState) || null,
      });
      for (const name of DELIVERY_FIELDS) c[name].setValidators([Validators.required]);
    } else {
      for (const name of DELIVERY_FIELDS) c[name].clearValidators();
    }
    for (const name of DELIVERY_FIELDS) c[name].updateValueAndValidity();
  }

  /** The listed state with the stored state's id, so the selector shows its name. */
  private stateChoice(value: unknown): StateChoice {
    const id = asObject(value)['id'];
    if (id === undefined || id === null) return '';
    return this.states.find((s) => s.id === id) ?? (value as NationalState);
  }

  private async checkDuplicateEmail(email: string): Promise<void> {
    const account = this.localAccount;
    if (!account) return;
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.rest.getRecord(ENDPOINTS.checkDuplicateEmail.path, { email, userType: account.userType ?? '', nric: account.nric }),
      );
    } catch (error) {
      // A helper check: its failure is not the user's concern and must not end the session.
      this.logger.debug('Duplicate e-mail check failed: ', (error as { status?: unknown } | null)?.status ?? 'no status');
      return;
    }
    const control = this.form.controls.emailAddress;
    // An unusable answer, or one about a value no longer in the field, says nothing about it.
    if (!isApiResponse(answer) || control.value !== email) return;
    this.takenEmail = answer.status ? null : email;
    control.updateValueAndValidity({ emitEvent: false });
    this.refresh();
  }

  private refresh(): void {
    this.changeDetector?.markForCheck();
  }
}

function stateRecord(value: StateChoice): { id: number; stateName: string } | null {
  const s = asObject(value);
  return s['id'] !== undefined ? { id: Number(s['id']), stateName: text(s['stateName']) } : null;
}
