import { ChangeDetectionStrategy, Component, ErrorHandler, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { NationalState } from '../../api/api-types';
import { ProfileState, UserProfile } from '../../api/operations/profile';
import { FormPage } from '../../core/form-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { addressLines, text } from '../../core/value-helpers';
import { FieldErrorDirective } from '../../widgets/error-message';
import { FormFieldComponent } from '../../widgets/form-field';
import { DigitsOnlyDirective } from '../../widgets/digits-only.directive';
import { formView } from '../form-view';
import { ProfileApi } from '../profile-api';
import { hasId, isSslUser, orEmpty, sameChoice } from '../profile-rules';

export const DUPLICATE_EMAIL_ERROR = 'email.duplicate';

/** Longest digit runs of the masked fields ("00000", "00000000000", "0000000000"). */
export const FIELD_LENGTH = { postcode: 5, mobileNo: 11, phoneNo: 11, faxNo: 10 } as const;

/** The fields whose rules depend on the user type. */
const RULED_FIELDS = ['address', 'postcode', 'state', 'emailAddress', 'designation'] as const;

/** The telephone fields, in screen order; SSL users have no fax number. */
const PHONE_FIELDS = [
  { control: 'mobileNo', css: 'field-mobile', label: 'label.mobile.number' },
  { control: 'phoneNo', css: 'field-phone', label: 'label.phone.number' },
  { control: 'faxNo', css: 'field-fax', label: 'label.fax.number' },
] as const;

type StateChoice = NationalState | '' | null;


/** Edits the contact details the server holds and copies the saved ones into the local account. */
@Component({
  selector: 'vorek-client-contact-info',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    FormFieldComponent,
    FieldErrorDirective,
    DigitsOnlyDirective,
    IonContent,
    IonListHeader,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './contact-info.page.html',
  styleUrl: './contact-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactInfoPage extends FormPage {
  private readonly api = inject(ProfileApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly errorHandler = inject(ErrorHandler);

  override headerConfig = new HeaderConfig({ title: 'Kemas kini Butiran Peribadi', mode: HeaderMode.SHRINK });

  /** The local account's `id`, from the route. */
  readonly id = input<string>('');

  protected readonly lengths = FIELD_LENGTH;

  readonly form = new FormGroup({
    address: new FormControl('', { nonNullable: true }),
    postcode: new FormControl('', { nonNullable: true }),
    state: new FormControl<StateChoice>(''),
    designation: new FormControl('', { nonNullable: true }),
    emailAddress: new FormControl('', { nonNullable: true }),
    mobileNo: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phoneNo: new FormControl('', { nonNullable: true }),
    faxNo: new FormControl('', { nonNullable: true }),
  });

  private readonly formState = formView(this.form);
  protected readonly view = this.formState.view;

  readonly states = signal<NationalState[]>([]);
  readonly userAccount = signal<UserAccount | null>(null);
  readonly userProfile = signal<UserProfile>({});
  /** Decided from the local account's user type once it has been read. */
  readonly sslUser = signal(false);
  protected readonly phoneFields = computed(() => PHONE_FIELDS.filter((f) => f.control !== 'faxNo' || !this.sslUser()));

  /** The address the server last reported as taken, while it is in the field. */
  private takenEmail: string | null = null;
  /** Other users' addresses are checked once their rules are in force. */
  private checkEmails = false;

  /** Other users' address must not belong to someone else; the server's answer is applied by `checkDuplicateEmail`. */
  private readonly duplicateEmail: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
    const value = text(control.value);
    return value !== '' && value === this.takenEmail ? { [DUPLICATE_EMAIL_ERROR]: true } : null;
  };

  constructor() {
    super();
    // A new check on every change of the field; the field counts as valid meanwhile.
    this.form.controls.emailAddress.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (this.checkEmails && text(value) !== '') void this.checkDuplicateEmail(text(value));
    });
    // Opened again whenever the route's id changes.
    effect(() => {
      const id = this.id();
      untracked(() => void this.open(id));
    });
  }

  /** Opens the form for the local account with that id. */
  async open(id: string): Promise<void> {
    this.resetForm();
    void this.ui.showLoading();
    const account = await this.accounts.findById(id).catch((error: unknown) => {
      this.logger.error('Contact info: local account could not be read', error);
      return null;
    });
    if (!account) {
      await this.ui.stopLoading();
      await this.nav.back();
      return;
    }
    this.userAccount.set(account);
    this.sslUser.set(isSslUser(account));

    let loaded;
    try {
      loaded = await Promise.all([this.api.states(), this.api.contactInfo({ nric: account.nric, userType: account.userType ?? '' })]);
    } catch (error) {
      await this.nav.back();
      this.errorHandler.handleError(error);
      return;
    }
    const [states, contact] = loaded;
    this.states.set(states.ok ? [...states.data] : []);
    if (contact.ok) {
      this.logger.debug('RESPONSE: ', contact.ok);
      this.fillForm(orEmpty(contact.record?.userProfile));
      await this.ui.stopLoading();
    }
  }

  async save(): Promise<void> {
    this.submitAttempt.set(true);
    const account = this.userAccount();
    if (this.form.invalid) return this.showFirstInvalidField();
    if (!account) return;
    const request = { ...this.form.getRawValue(), id: this.userProfile().id, userType: account.userType ?? '', nric: account.nric };
    this.logger.debug('To save contact information for: ', account.nric);
    // A success without the saved profile is an invalid answer: nothing kept is overwritten.
    const answer = await this.api.saveContactInfo(request);
    if (!answer.ok) return;
    const saved = answer.record.userProfile;
    try {
      await this.accounts.update(account.id, (stored) => {
        stored.emailAddress = text(saved.emailAddress);
        // A field the answer leaves out keeps its stored value.
        if ('postcode' in saved) stored.postcode = text(saved.postcode);
        if ('state' in saved) stored.state = saved.state ?? null;
        if ('address' in saved) stored.address = text(saved.address);
        if ('mobileNumber' in saved) stored.phoneNo = text(saved.mobileNumber);
      });
    } catch (error) {
      // The server holds the new details; only the local copy is behind.
      this.logger.error('Contact info: local account could not be updated', error);
    }
    await this.ui.toastSuccess(this.getTranslate('message.save.success'));
  }

  /** State choices are records from the server: the same `id` is the same state. */
  protected readonly sameState = sameChoice;

  private resetForm(): void {
    this.submitAttempt.set(false);
    this.checkEmails = false;
    this.takenEmail = null;
    this.userProfile.set({});
    for (const name of RULED_FIELDS) this.form.controls[name].clearValidators();
    this.form.reset({ address: '', postcode: '', state: '', designation: '', emailAddress: '', mobileNo: '', phoneNo: '', faxNo: '' });
  }

  private fillForm(profile: UserProfile): void {
    this.userProfile.set(profile);
    const c = this.form.controls;
    this.checkEmails = false;
    for (const name of RULED_FIELDS) c[name].clearValidators();
    // Filled before the rules are set, so the stored address is checked once, below.
    if (this.sslUser()) {
      this.form.patchValue({
        emailAddress: text(profile.emailAddress),
        mobileNo: text(profile.mobileNumber),
        phoneNo: text(profile.phoneNumber),
        designation: text(profile.designation),
      });
      c.designation.setValidators([Validators.required]);
      c.emailAddress.setValidators([Validators.required, Validators.email]);
    } else {
      this.form.patchValue({
        // Kept with markup line breaks; the field shows them as lines.
        address: addressLines(profile.address),
        postcode: text(profile.postcode),
        state: this.stateChoice(profile.state),
        emailAddress: text(profile.emailAddress),
        mobileNo: text(profile.mobileNumber),
        phoneNo: text(profile.phoneNumber),
        faxNo: text(profile.faxNumber),
      });
      c.address.setValidators([Validators.required]);
      c.postcode.setValidators([Validators.required]);
      c.state.setValidators([Validators.required]);
      c.emailAddress.setValidators([Validators.required, Validators.email, this.duplicateEmail]);
      this.checkEmails = true;
    }
    // For other users this checks the stored address once.
    for (const name of RULED_FIELDS) c[name].updateValueAndValidity();
  }

  /** The listed state with the profile state's id, so the choice shows its name. */
  private stateChoice(value: ProfileState | null | undefined): StateChoice {
    if (!hasId(value)) return '';
    return this.states().find((s) => s.id === value.id) ?? value;
  }

  private async checkDuplicateEmail(email: string): Promise<void> {
    const account = this.userAccount();
    if (!account) return;
    const answer = await this.api.checkDuplicateEmail({ email, userType: account.userType ?? '', nric: account.nric });
    const control = this.form.controls.emailAddress;
    // An answer about a value no longer in the field, or no usable answer, says nothing about the field.
    if ((!answer.ok && !answer.refused) || control.value !== email) return;
    this.takenEmail = answer.ok ? null : email;
    // No value event: applying the answer is not a change that asks again.
    control.updateValueAndValidity({ emitEvent: false });
    this.formState.refresh();
  }
}
