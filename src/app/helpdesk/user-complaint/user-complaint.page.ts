/*
 * Collects a complaint, checks it and sends it with its attachments. The constructor links the
 * category to its sub-categories and then starts open, which reads the account, the contact
 * profile and the choice lists in that order, because each step depends on the one before having
 * succeeded or been replaced by a fallback. The results go into signals for the template and into
 * the form. Submitting validates first, then builds the document from form, profile and account,
 * and on success moves to the complaint list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import type { Category, Classification, SubCategory } from '../../api/operations/helpdesk';
import { ActiveMenuService } from '../../core/active-menu.service';
import { FormPage } from '../../core/form-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { oneAtATime } from '../../core/one-at-a-time';
import { UiUtilService } from '../../core/ui-util.service';
import { sameChoice } from '../../core/value-helpers';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { FieldErrorDirective } from '../../widgets/error-message';
import { FormFieldComponent } from '../../widgets/form-field';
import { MaskPipe } from '../../widgets/filters';
import { MultiFileUploadComponent } from '../../widgets/multi-file-upload';
import { DigitsOnlyDirective, keepDigits } from '../../widgets/digits-only.directive';
import { ContactProfile, HELPDESK_UNREACHABLE_KEY, complaintDocument } from '../complaint-model';
import { HelpdeskApi } from '../helpdesk-api';

/**
 * Written in lower case and without the dot.
 */
export const ALLOWED_EXTENSIONS: readonly string[] = ['pdf', 'jpeg', 'jpg', 'png'];
export const MAX_FILE_SIZE_MB = 2;
/**
 * Limits both phone fields, including the numbers filled in from the profile.
 */
export const PHONE_LENGTH = 11;
export const LIST_ROUTE = '/main/helpdesk/status/list';
/**
 * The same target as LIST_ROUTE without "/main/": the route is for navigation, this form is for
 * the active-menu service.
 */
export const LIST_MENU = 'helpdesk/status/list';

/**
 * The empty string stands for "nothing chosen yet", which the required rule rejects.
 */
type Choice<T> = T | '';

/** Lodges a complaint or question with the helpdesk, with supporting files. */
@Component({
  selector: 'vorek-client-user-complaint',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MaskPipe,
    HeaderComponent,
    FormFieldComponent,
    FieldErrorDirective,
    DigitsOnlyDirective,
    MultiFileUploadComponent,
    IonContent,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonListHeader,
    IonLabel,
  ],
  templateUrl: './user-complaint.page.html',
  styleUrl: './user-complaint.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserComplaintPage extends FormPage {
  private readonly helpdesk = inject(HelpdeskApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly activeMenu = inject(ActiveMenuService);
  /**
   * Undefined until the view has been created, so readers have to allow for its absence.
   */
  private readonly upload = viewChild(MultiFileUploadComponent);

  override headerConfig = new HeaderConfig({
    title: 'Aduan / Pertanyaan Baharu',
    mode: HeaderMode.SHRINK,
    backButton: false,
    actionButton: { icon: 'send' },
  });

  /**
   * Templates can read members of the class but not module constants, hence these fields.
   */
  protected readonly allowedExtensions = ALLOWED_EXTENSIONS;
  protected readonly maxFileSizeMb = MAX_FILE_SIZE_MB;
  protected readonly phoneLength = PHONE_LENGTH;
  protected readonly sameChoice = sameChoice;

  /**
   * Non-nullable controls keep the values free of null, and a reset returns them to the empty
   * string. The phone number is the one field without the required rule.
   */
  readonly form = new FormGroup({
    emailAddress: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    mobileNo: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phoneNo: new FormControl('', { nonNullable: true }),
    classification: new FormControl<Choice<Classification>>('', { nonNullable: true, validators: [Validators.required] }),
    category: new FormControl<Choice<Category>>('', { nonNullable: true, validators: [Validators.required] }),
    subCategory: new FormControl<Choice<SubCategory>>('', { nonNullable: true, validators: [Validators.required] }),
    complaintDescription: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * Stays null when no account is active or its read failed; the code that uses it then falls back
   * to empty text.
   */
  readonly userAccount = signal<UserAccount | null>(null);
  /**
   * Starts as an empty object instead of null, so the agency name and the NRIC can be looked up
   * before the profile arrives.
   */
  readonly userProfile = signal<ContactProfile>({});
  readonly classifications = signal<readonly Classification[]>([]);
  readonly categories = signal<readonly Category[]>([]);
  readonly subCategories = signal<readonly SubCategory[]>([]);
  protected readonly agencyName = computed(() => this.userProfile().agency?.agencyName ?? '');
  /** The three choices in the form's order, each with its entries and the text they show. */
  protected readonly choices = computed(() => [
    { name: 'classification', field: 'field-classification', label: 'label.classification', entries: this.classifications().map((item) => ({ item, text: item.name })) },
    { name: 'category', field: 'field-category', label: 'label.category', entries: this.categories().map((item) => ({ item, text: item.categoryName })) },
    { name: 'subCategory', field: 'field-sub-category', label: 'label.sub.category', entries: this.subCategories().map((item) => ({ item, text: item.subCategoryName })) },
  ] as const);

  /** Bumped on every category change, so only the latest sub-category answer is applied. */
  private subCategoryRequest = 0;

  constructor() {
    super();
    addIcons({ send });
    // Has to run in the constructor, since takeUntilDestroyed without an argument needs the
    // injection context. It is in place before open begins, so no category change is missed.
    this.form.controls.category.valueChanges.pipe(takeUntilDestroyed()).subscribe((category) => void this.categoryChanged(category));
    void this.open();
  }

  async open(): Promise<void> {
    await this.ui.showLoading();
    // A failed read is logged and treated like having no account, so the profile request goes out
    // with an empty NRIC and user type.
    const account = await this.accounts.getActive().catch((error: unknown) => {
      this.logger.error('New complaint: local account could not be read', error);
      return null;
    });
    this.userAccount.set(account);

    const profile = await this.helpdesk.contactProfile(account?.nric ?? '', account?.userType ?? '');
    // No profile means the step failed, and the lists are not requested. A refusal with a message
    // does yield a profile, just without data, and passes this check.
    if (!profile) {
      await this.ui.stopLoading();
      return;
    }
    this.userProfile.set(profile);

    // Both lists come back as one result, so the page gets either both or neither.
    const lists = await this.helpdesk.choiceLists();
    if (!lists.ok) {
      // A failure has been reported already; the form stays.
      if (!lists.refused) return;
      // A refusal leaves nothing to choose from and the form could not be completed, so the user
      // is told and then taken back.
      await this.ui.toastFailure(this.getTranslate(HELPDESK_UNREACHABLE_KEY));
      await this.nav.back();
      return;
    }
    this.classifications.set(lists.classifications);
    this.categories.set(lists.categories);
    // Patches just the contact fields. The category is left alone, so no sub-category request is
    // set off here.
    this.form.patchValue({
      emailAddress: profile.emailAddress ?? '',
      mobileNo: keepDigits(profile.mobileNumber, PHONE_LENGTH),
      phoneNo: keepDigits(profile.phoneNumber, PHONE_LENGTH),
    });
    await this.ui.stopLoading();
  }

  /** A new category empties the sub-category and loads that category's list. */
  private async categoryChanged(category: Choice<Category>): Promise<void> {
    // Raised on every change, even to the empty choice, so an answer still on its way is outdated
    // from this moment. With category A as request 1 and B as request 2, A's late answer finds 1
    // against 2 and is dropped.
    const request = ++this.subCategoryRequest;
    // Done before the request, so the required rule blocks sending while the new list is loading
    // and a sub-category of the old category cannot go out with the new one. The subscription
    // watches the category alone, so this does not start another round.
    this.form.controls.subCategory.setValue('');
    this.subCategories.set([]);
    // The empty choice has no id to ask with; the list stays empty.
    if (!category || typeof category !== 'object') return;
    const list = await this.helpdesk.subCategories(category.id);
    if (request !== this.subCategoryRequest) return;
    this.subCategories.set(list);
  }

  async submit(): Promise<void> {
    // Set before the check, so the messages under the fields appear even when nothing is sent.
    this.submitAttempt.set(true);
    // An invalid form ends here, by leading the user to the first field in need of attention.
    if (this.form.invalid) return this.showFirstInvalidField();
    await this.send();
  }

  /** A second tap while the complaint is being sent sends nothing. */
  private readonly send = oneAtATime(async () => {
    const account = this.userAccount();
    // The profile's NRIC when it was read; otherwise the logged-in account's.
    const nric = this.userProfile().nric || account?.nric || '';
    // getRawValue gives the values of all controls, including disabled ones, which the plain
    // `value` would leave out.
    const document = complaintDocument(this.form.getRawValue(), nric, account?.userType ?? '');
    // Without an upload component in the view, the complaint is sent with no files.
    const files = this.upload()?.getFiles() ?? [];
    // Logs the number of files and nothing of the complaint itself, which holds personal details.
    this.logger.debug('To save user complaint: ', files.length);
    // A refusal has been toasted; the form stays as filled.
    const answer = await this.helpdesk.save(document, files);
    if (!answer.ok) return;
    // The steps after success run in order: message, then the list as the new root in place of
    // this page's URL, then the menu entry, which is published once navigation has finished.
    await this.ui.toastSuccess(this.getTranslate('message.complaint.submit.success'));
    await this.nav.navigateRoot(LIST_ROUTE, { replaceUrl: true });
    this.activeMenu.publish(LIST_MENU);
  });

}
