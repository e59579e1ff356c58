import { Component, inject, viewChild } from '@angular/core';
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
import { ApiCaller } from '../../api/api-caller';
import { UserContactInfoRecord } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { ActiveMenuService } from '../../shell/active-menu.service';
import { FormPage } from '../../shell/form-page';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { Logger } from '../../shell/logger';
import { UiUtilService } from '../../shell/ui-util.service';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { ErrorMessageDirective } from '../../widgets/error-message';
import { MaskPipe } from '../../widgets/filters';
import { MultiFileUploadComponent } from '../../widgets/multi-file-upload';
import {
  Category,
  Classification,
  FAILURE_TOAST_MS,
  HELPDESK_UNREACHABLE_KEY,
  SUCCESS_TOAST_MS,
  SubCategory,
  asList,
  asObject,
  complaintDocument,
  complaintFormData,
} from '../complaint-model';
import { DigitsOnlyDirective, keepDigits } from '../../widgets/digits-only.directive';
import { text } from '../../shell/value-helpers';

export const ALLOWED_EXTENSIONS: readonly string[] = ['pdf', 'jpeg', 'jpg', 'png'];
export const MAX_FILE_SIZE_MB = 2;
export const PHONE_LENGTH = 11;
export const LIST_ROUTE = '/main/helpdesk/status/list';
export const LIST_MENU = 'helpdesk/status/list';

type Choice<T> = T | '';

/** Lodges a complaint or question with the helpdesk, with supporting files. */
@Component({
  selector: 'vorek-client-user-complaint',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MaskPipe,
    HeaderComponent,
    ErrorMessageDirective,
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
})
export class UserComplaintPage extends FormPage {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly activeMenu = inject(ActiveMenuService);
  private readonly upload = viewChild(MultiFileUploadComponent);

  override headerConfig = new HeaderConfig({
    title: 'Aduan / Pertanyaan Baharu',
    mode: HeaderMode.SHRINK,
    backButton: false,
    actionButton: { icon: 'send' },
  });

  protected readonly allowedExtensions = ALLOWED_EXTENSIONS;
  protected readonly maxFileSizeMb = MAX_FILE_SIZE_MB;
  protected readonly phoneLength = PHONE_LENGTH;

  readonly form = new FormGroup({
    emailAddress: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    mobileNo: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phoneNo: new FormControl('', { nonNullable: true }),
    classification: new FormControl<Choice<Classification>>('', { nonNullable: true, validators: [Validators.required] }),
    category: new FormControl<Choice<Category>>('', { nonNullable: true, validators: [Validators.required] }),
    subCategory: new FormControl<Choice<SubCategory>>('', { nonNullable: true, validators: [Validators.required] }),
    complaintDescription: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  userAccount: UserAccount | null = null;
  userProfile: Record<string, unknown> = {};
  classifications: Classification[] = [];
  categories: Category[] = [];
  subCategories: SubCategory[] = [];
  submitting = false;

  /** Bumped on every category change, so only the latest sub-category answer is applied. */
  private subCategoryRequest = 0;

  constructor() {
    super();
    addIcons({ send });
    this.form.controls.category.valueChanges.pipe(takeUntilDestroyed()).subscribe((category) => void this.categoryChanged(category));
    void this.open();
  }

  protected get agencyName(): string {
    return text(asObject(this.userProfile['agency'])['agencyName']);
  }

  async open(): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive().catch((error: unknown) => {
      this.logger.error('New complaint: local account could not be read', error);
      return null;
    });
    this.userAccount = account;
    this.changeDetector?.markForCheck();

    let contact: Awaited<ReturnType<ApiCaller['call']>>;
    try {
      contact = await this.api.call<UserContactInfoRecord>(
        this.rest.getRecord(ENDPOINTS.getUserContactInfo.path, { nric: account?.nric ?? '', userType: account?.userType ?? '' }),
        { loading: false, toastFailure: false, rethrow: true },
      );
    } catch (error) {
      this.logger.error('New complaint: contact information could not be fetched', error);
      await this.ui.stopLoading();
      return;
    }
    const profile = contact?.status ? asObject(contact.record)['userProfile'] : undefined;
    if (profile && typeof profile === 'object') {
      this.userProfile = asObject(profile);
    } else if (!contact?.message) {
      this.logger.error('New complaint: contact information answer without profile', contact?.status ?? null);
      await this.ui.stopLoading();
      return;
    }

    const [classifications, categories] = await Promise.all([
      this.api.call<unknown, Classification>(this.rest.getRecord(ENDPOINTS.getHelpdeskClassification.path, {}), { loading: false, toastFailure: false }),
      this.api.call<unknown, Category>(this.rest.getRecord(ENDPOINTS.getHelpdeskCategories.path), { loading: false, toastFailure: false }),
    ]);
    // A transport failure has been reported already; the form stays.
    if (!classifications || !categories) return;
    if (!classifications.status || !categories.status) {
      await this.ui.showToast({ message: this.getTranslate(HELPDESK_UNREACHABLE_KEY), duration: FAILURE_TOAST_MS });
      await this.nav.back();
      return;
    }
    this.classifications = asList<Classification>(classifications.data);
    this.categories = asList<Category>(categories.data);
    this.form.patchValue({
      emailAddress: text(this.userProfile['emailAddress']),
      mobileNo: keepDigits(text(this.userProfile['mobileNumber']), PHONE_LENGTH),
      phoneNo: keepDigits(text(this.userProfile['phoneNumber']), PHONE_LENGTH),
    });
    await this.ui.stopLoading();
    this.changeDetector?.markForCheck();
  }

  /** A new category empties the sub-category and loads that category's list. */
  private async categoryChanged(category: Choice<Category>): Promise<void> {
    const request = ++this.subCategoryRequest;
    this.form.controls.subCategory.setValue('');
    this.subCategories = [];
    this.changeDetector?.markForCheck();
    if (!category || typeof category !== 'object') return;
    const answer = await this.api.call<unknown, SubCategory>(this.rest.getRecord(ENDPOINTS.getHelpdeskSubCategories.path, { categoryId: category.id }), {
      loading: false,
      toastFailure: false,
    });
    if (request !== this.subCategoryRequest || !answer) return;
    this.subCategories = asList<SubCategory>(answer.data);
    this.changeDetector?.markForCheck();
  }

  async submit(): Promise<void> {
    this.submitAttempt.set(true);
    this.changeDetector?.markForCheck();
    if (this.form.invalid || this.submitting) return;
    this.submitting = true;
    try {
      const account = this.userAccount;
      // The profile's NRIC when it was read; otherwise the logged-in account's.
      const nric = text(this.userProfile['nric']) || account?.nric || '';
      const document = complaintDocument(this.form.getRawValue(), nric, account?.userType ?? '');
      const files = this.upload()?.getFiles() ?? [];
      this.logger.debug('To save user complaint: ', files.length);
      const answer = await this.api.call(this.rest.postRecord(ENDPOINTS.saveHelpdeskComplaint.path, complaintFormData(document, files)), {
        toastFailure: false,
      });
      if (!answer) return;
      if (!answer.status) {
        await this.ui.showToast({ message: this.getTranslate(answer.message), duration: FAILURE_TOAST_MS });
        return;
      }
      await this.ui.showToast({ message: this.getTranslate('message.complaint.submit.success'), duration: SUCCESS_TOAST_MS });
      await this.nav.navigateRoot(LIST_ROUTE, { replaceUrl: true });
      this.activeMenu.publish(LIST_MENU);
    } finally {
      this.submitting = false;
      this.changeDetector?.markForCheck();
    }
  }

  /** Choices are records from the server: the same `id` is the same entry. */
  protected sameChoice(a: unknown, b: unknown): boolean {
    const idA = asObject(a)['id'];
    return idA !== undefined ? idA === asObject(b)['id'] : a === b;
  }
}
