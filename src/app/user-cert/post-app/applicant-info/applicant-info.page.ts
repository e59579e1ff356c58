/*
 * Resumes a stored application draft, merges it with the server's pre-created application and lets
 * the applicant correct the contact details. Loading runs from the constructor: the account and
 * draft are read first, then the states and the pre-created application are requested together,
 * and the merged draft is read back from the store to fill the form. Setting the email, by filling
 * or by typing, starts a duplicate check whose verdict is kept in `takenEmail` and read by the
 * email rule. When the applicant moves on, the form values are written into the draft through the
 * base class.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { NationalState } from '../../../api/api-types';
import { PreCreatedUserApplication, PreCreatedUserRequest } from '../../../api/operations/application';
import { ENVIRONMENT } from '../../../../environments/environment.token';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { UserAccount, UserRequest } from '../../../store/models';
import { UserAccountService } from '../../../store/user-account.service';
import { FieldErrorDirective } from '../../../widgets/error-message';
import { FormFieldComponent } from '../../../widgets/form-field';
import { MaskPipe } from '../../../widgets/filters';
import { ApplicationApi } from '../../application-api';
import { PRE_APP_ROUTE, isDraftResumable, isTokenMedium } from '../../application-rules';
import { addressLines, sameChoice } from '../../../core/value-helpers';
import { DigitsOnlyDirective } from '../../../widgets/digits-only.directive';
import { ApplicationTabPage } from '../application-tab-page';

/**
 * Error key on the email control beside Angular's own `required` and `email`. The email rules stop
 * at the first failure, so it appears alone.
 */
export const DUPLICATE_EMAIL_ERROR = 'email.duplicate';

/** Longest digit runs of the masked fields. */
export const DIGIT_FIELDS = { postcode: 5, mobileNumber: 11, phoneNumber: 11, faxNumber: 10, deliveryPostcode: 5 } as const;
/**
 * Both '' and null mean that no state is chosen, and `Validators.required` rejects either one.
 */
type StateChoice = NationalState | '' | null;
/** A state as the draft keeps it, or none. */
type StoredState = Partial<NationalState> | '' | null | undefined;

/** The three numbers, in the form's order; only the mobile number is required. */
const PHONE_FIELDS = [
  { name: 'mobileNumber', id: 'ai-mobile', field: 'field-mobile', label: 'label.mobile.number', required: true },
  { name: 'phoneNumber', id: 'ai-phone', field: 'field-phone', label: 'label.phone.number', required: false },
  { name: 'faxNumber', id: 'ai-fax', field: 'field-fax', label: 'label.fax.number', required: false },
] as const;

/**
 * `fillForm` puts the required rule on these controls for a token and takes it off otherwise, so a
 * name added here becomes mandatory for tokens alone.
 */
const DELIVERY_FIELDS = ['deliveryAddress', 'deliveryPostcode', 'deliveryState'] as const;

/** Applicant contact details (and, for a token, its delivery address) checked against the server's copy. */
@Component({
  selector: 'vorek-client-applicant-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    FormFieldComponent,
    FieldErrorDirective,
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
export class ApplicantInfoPage extends ApplicationTabPage {
  private readonly api = inject(ApplicationApi);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);
  private readonly accounts = inject(UserAccountService);

  /**
   * The base class passes this to the leave rules and uses its position in the tab order to find
   * the next tab.
   */
  protected readonly tab = 'applicant-info';
  /**
   * These are instance fields because a template can reach module constants and functions only
   * through its component.
   */
  protected readonly lengths = DIGIT_FIELDS;
  protected readonly phoneFields = PHONE_FIELDS;
  protected readonly sameChoice = sameChoice;

  /** The address the server last reported as taken, while it is in the field. */
  private takenEmail: string | null = null;

  /**
   * Declared before `form`, whose initializer uses it, and written as an arrow function so that
   * `this` stays the page when Angular calls it. The server's verdict comes first, then required,
   * then the format: a reported address gives the duplicate error, '' gives `required`, and 'abc'
   * gives `email`. While `takenEmail` is null no string can match it.
   */
  private readonly emailRules: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (typeof value === 'string' && value !== '' && value === this.takenEmail) return { [DUPLICATE_EMAIL_ERROR]: true };
    return Validators.required(control) ?? Validators.email(control);
  };

  /**
   * The delivery controls start without validators, so an application without a token is not
   * blocked by fields it does not use.
   */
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

  /**
   * These are signals so that values arriving after an await still refresh the OnPush template.
   */
  readonly localAccount = signal<UserAccount | null>(null);
  readonly userApplication = signal<PreCreatedUserApplication | null>(null);
  readonly userRequest = signal<PreCreatedUserRequest | null>(null);
  readonly states = signal<NationalState[]>([]);
  readonly tokenUser = signal(false);
  /** Resolves once the tab has finished loading (tests and the leave check wait on it). */
  readonly ready: Promise<void>;

  constructor() {
    super();
    // `takeUntilDestroyed()` without an argument needs the injection context of the constructor.
    // The subscription comes before `load()` so that the address filled in from the draft is
    // checked too.
    this.form.controls.emailAddress.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      // There is no delay between changes, so several checks can be under way at once;
      // `checkDuplicateEmail` discards the answers that come too late.
      if (value) void this.checkDuplicateEmail(value);
    });
    this.ready = this.load();
  }

  /**
   * An application of type RENEW looks up `label.RENEW`. Until one has arrived, or when its type
   * is empty, the key is `label.undefined`.
   */
  protected readonly applicationType = computed(() => this.getTranslate('label.' + (this.userApplication()?.applicationType || 'undefined')));
  protected readonly mediumName = computed(() => this.userApplication()?.mediumType?.mediumName ?? '');
  protected readonly ictSystems = computed(() => (this.userApplication()?.egApplications ?? []).map((a) => a.applicationName ?? '').join(', '));

  /** A valid form is written into the draft (with the delivery address for a token) before it yields true. */
  protected forwardCheck(): Promise<boolean> {
    // Worked out again from the pre-created application, so the decision to save delivery details
    // does not depend on what the signal held before.
    const token = isTokenMedium(this.userApplication()?.mediumType);
    this.tokenUser.set(token);
    // Taken before the first await, so edits made while the save is running do not get into the
    // draft.
    const v = this.form.getRawValue();
    return this.saveIntoDraft((d) => {
      d.address = v.address ?? '';
      d.emailAddress = v.emailAddress ?? '';
      d.faxNumber = v.faxNumber ?? '';
      d.mobileNumber = v.mobileNumber ?? '';
      d.phoneNumber = v.phoneNumber ?? '';
      d.postcode = v.postcode ?? '';
      d.state = stateRecord(v.state);
      if (token) {
        // The spread keeps what is already in the detail, such as the security questions and PIN
        // saved by the certificate tab. Without a token the detail is not touched at all.
        d.requestDetail = {
          ...(d.requestDetail ?? {}),
          deliveryAddress: v.deliveryAddress ?? '',
          deliveryPostcode: v.deliveryPostcode ?? '',
          deliveryState: stateRecord(v.deliveryState) ?? '',
        };
      }
    });
  }

  private async load(): Promise<void> {
    const [account, draft] = await Promise.all([this.accounts.getActive(), this.pendingDraft()]);
    // Has to be set before the form is filled, because the duplicate check gives up when there is
    // no account.
    this.localAccount.set(account);
    // A missing or expired draft sends the user back to the start of the application before any
    // server call is made.
    if (!draft || !isDraftResumable(draft, Date.now(), this.env.userCertFormExpiry)) {
      await this.nav.navigateRoot(PRE_APP_ROUTE);
      return;
    }
    this.localRequest.set(draft);
    this.logger.debug('Pre-creating user request as user has current pending user request application (user_application_id): ', draft.userApplicationId);
    // The two requests do not depend on each other, so they run side by side. The active account's
    // number is preferred, with the draft's own as the fallback.
    const [states, preCreated] = await Promise.all([this.api.states(), this.api.preCreate(account?.nric ?? draft.nric, draft.userApplicationId)]);
    // A transport failure or a malformed answer was reported: nothing is merged or filled.
    if ((!states.ok && !states.refused) || (!preCreated.ok && !preCreated.refused)) return;
    // Must come before `fillForm`, which looks up the states in this list. A refused list does not
    // stop the load: the list stays empty and the draft's own state is used.
    this.states.set(states.ok ? [...states.data] : []);
    // A refusal's message was shown as a toast.
    if (!preCreated.ok) return;

    const { userApplication, userRequest } = preCreated.record;
    this.userApplication.set(userApplication);
    this.userRequest.set(userRequest);
    // Awaited because the merged record is read back from the store just below. If no record is
    // found under the draft's id, the form is filled from the draft read earlier.
    await this.requests.prepareRequestUpdate(userApplication, userRequest);
    const merged = (await this.requests.findById(draft.id)) ?? draft;
    this.localRequest.set(merged);
    this.fillForm(merged);
  }

  private fillForm(draft: UserRequest): void {
    // Patching the email emits a value change, so this also sends the first duplicate check. The
    // delivery controls are filled separately, for a token.
    this.form.patchValue({
      address: addressLines(draft.address),
      postcode: draft.postcode,
      state: this.stateChoice(draft.state),
      emailAddress: draft.emailAddress,
      mobileNumber: draft.mobileNumber,
      phoneNumber: draft.phoneNumber,
      faxNumber: draft.faxNumber,
    });
    const token = isTokenMedium(this.userApplication()?.mediumType);
    this.tokenUser.set(token);
    const c = this.form.controls;
    if (token) {
      const detail = draft.requestDetail ?? {};
      this.form.patchValue({
        deliveryAddress: addressLines(detail.deliveryAddress),
        deliveryPostcode: detail.deliveryPostcode ?? '',
        deliveryState: this.stateChoice(detail.deliveryState) || null,
      });
      // Set after the values are patched in; replacing validators does not judge the current value
      // again, which is left to the loop below.
      for (const name of DELIVERY_FIELDS) c[name].setValidators([Validators.required]);
    } else {
      for (const name of DELIVERY_FIELDS) c[name].clearValidators();
    }
    // Without this the controls would keep the status worked out under their former rules, so an
    // empty delivery postcode would still count as valid for a token.
    for (const name of DELIVERY_FIELDS) c[name].updateValueAndValidity();
  }

  /** The listed state with the stored state's id, so the selector shows its name. */
  private stateChoice(value: StoredState): StateChoice {
    // A stored `{ id: 14 }` yields the listed entry with id 14. If the list lacks it, the result
    // is built from the stored id and name, with '' for a missing name. The explicit comparisons
    // let an id of 0 through, which a plain truth test would drop.
    const id = value ? value.id : undefined;
    if (!value || id === undefined || id === null) return '';
    return this.states().find((s) => s.id === id) ?? { id, stateName: value.stateName ?? '' };
  }

  private async checkDuplicateEmail(email: string): Promise<void> {
    const account = this.localAccount();
    if (!account) return;
    // The field can change during this wait. If the user enters A and then B, the answer about A
    // arrives with B in the field and is dropped, while B gets its own check.
    const taken = await this.api.isEmailTaken(email, account);
    const control = this.form.controls.emailAddress;
    // No verdict, or one about a value no longer in the field, says nothing about it.
    if (taken === null || control.value !== email) return;
    // Must be stored before the rules run again below, since the email rule reads it. A free
    // address also wipes an earlier refusal.
    this.takenEmail = taken ? email : null;
    // The rules run again without a value change, which would send the check once more.
    control.setErrors(this.emailRules(control));
  }
}

/**
 * Reduces a choice to the two values the draft keeps and makes the id a number, so '14' is stored
 * as 14. Both '' and null become null.
 */
function stateRecord(value: StateChoice): { id: number; stateName: string } | null {
  return value ? { id: Number(value.id), stateName: value.stateName } : null;
}
