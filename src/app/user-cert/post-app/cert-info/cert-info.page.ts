/*
 * Collects two security questions with answers, a security image and a PIN, and stores them in the
 * request detail of the pending draft. On construction the draft and the two server lists are read
 * together, and the lists are set before the form is filled, because stored questions are matched
 * against them. Moving on goes through the leave service, which is handed `saveStep` as the check
 * that validates and saves. `localRequest` holds the draft last read or written and supplies the
 * record id for the update.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { SecurityImage } from '../../../api/api-types';
import { FormPage } from '../../../shell/form-page';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { Logger } from '../../../shell/logger';
import { UserRequest, UserRequestStatus } from '../../../store/models';
import { UserRequestService } from '../../../store/user-request.service';
import { ErrorMessageDirective } from '../../../widgets/error-message';
import { ApplicationLeaveService } from '../../application-leave.service';
import { ApplicationApi } from '../../application-api.service';
import { APPLICATION_TITLE, NEXT_TAB_ICON, QuestionChoice, differentQuestionsRule, pinConfirmationRule, questionFromDraft, questionToDraft, sameChoice } from '../../application-rules';
import { addApplicationIcons } from '../../application-icons';
import { NextApplicationTabService } from '../../next-application-tab.service';
import { DigitsOnlyDirective } from '../../../widgets/digits-only.directive';

/**
 * Used as a minimum by the form, so a seven-character PIN fails. An empty PIN passes the length
 * rule and is caught by `required`.
 */
export const PIN_LENGTH = 8;
type QuestionValue = QuestionChoice | '' | null;

/** Two different security questions with answers, a security image and the certificate PIN typed twice. */
@Component({
  selector: 'vorek-client-cert-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, HeaderComponent, ErrorMessageDirective, DigitsOnlyDirective, IonContent, IonInput, IonSelect, IonSelectOption],
  templateUrl: './cert-info.page.html',
  styleUrls: ['../application-tab.scss', './cert-info.page.scss'],
})
export class CertInfoPage extends FormPage {
  private readonly api = inject(ApplicationApi);
  private readonly logger = inject(Logger);
  private readonly requests = inject(UserRequestService);
  private readonly leave = inject(ApplicationLeaveService);
  private readonly tabs = inject(NextApplicationTabService);

  override headerConfig = new HeaderConfig({
    title: APPLICATION_TITLE,
    backButton: false,
    mode: HeaderMode.SHRINK,
    actionButton: { icon: NEXT_TAB_ICON },
  });

  protected readonly pinLength = PIN_LENGTH;
  protected readonly sameChoice = sameChoice;

  /**
   * The two group rules see all the controls at once, and their errors make the form invalid even
   * when each control is valid on its own. The questions start as '', which `required` treats as
   * unanswered.
   */
  readonly form = new FormGroup(
    {
      securityQuestion1: new FormControl<QuestionValue>('', [Validators.required]),
      securityAnswer1: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
      securityQuestion2: new FormControl<QuestionValue>('', [Validators.required]),
      securityAnswer2: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
      securityImage: new FormControl<number | null>(null, [Validators.required]),
      pin: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.minLength(PIN_LENGTH)] }),
      verifyPin: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: [pinConfirmationRule, differentQuestionsRule] },
  );

  readonly questions = signal<QuestionChoice[]>([]);
  readonly images = signal<SecurityImage[]>([]);
  readonly localRequest = signal<UserRequest | null>(null);
  /** The chosen picture, for the template: the form control alone does not tell an OnPush screen. */
  protected readonly chosenImage = signal<number | null>(null);
  readonly ready: Promise<void>;

  constructor() {
    super();
    addApplicationIcons();
    // Subscribed before `load()` so that an image restored from the draft reaches `chosenImage`
    // just like one the user picks.
    this.form.controls.securityImage.valueChanges.pipe(takeUntilDestroyed()).subscribe((id) => this.chosenImage.set(id));
    this.ready = this.load();
  }

  isFormValid(destination: string): Promise<boolean> {
    return this.leave.isFormValid('cert-info', destination, () => this.saveStep());
  }

  protected next(): void {
    this.tabs.publish('app-upload');
  }

  /** Marks the form submitted; a valid form is written into the draft's request detail before it yields true. */
  async saveStep(): Promise<boolean> {
    // Set before the validity test, so that a failed attempt is marked as well.
    this.submitAttempt.set(true);
    if (this.form.invalid) {
      await this.leave.remindRequiredFields();
      return false;
    }
    const draft = this.localRequest();
    // With no draft there is nothing to write to, and a valid form still lets the user move on.
    if (draft) {
      const v = this.form.getRawValue();
      // Only the record id: the PIN and the answers never reach a log.
      this.logger.debug('Save or update record into local storage: ', draft.id);
      // The spread keeps the rest of the detail, such as the delivery address from the applicant
      // tab. An unchosen question ('') is turned into null before conversion, the image is stored
      // as an object with its id, and the repeated PIN is left out because it serves just the
      // comparison.
      const saved = await this.requests.update(draft.id, (d) => {
        d.requestDetail = {
          ...(d.requestDetail ?? {}),
          securityQuestion1: questionToDraft(v.securityQuestion1 || null),
          securityAnswer1: v.securityAnswer1,
          securityQuestion2: questionToDraft(v.securityQuestion2 || null),
          securityAnswer2: v.securityAnswer2,
          pin: v.pin,
          securityImage: v.securityImage !== null ? { id: v.securityImage } : null,
        };
      });
      // The local copy is replaced only when the update returned a record, so it otherwise keeps
      // the last known draft.
      if (saved) this.localRequest.set(saved);
    }
    return true;
  }

  /**
   * Setting the control also updates `chosenImage` through the subscription. A value set from code
   * leaves the control pristine, so it is marked dirty here as typing would do.
   */
  protected chooseImage(id: number): void {
    const control = this.form.controls.securityImage;
    control.setValue(id);
    control.markAsDirty();
  }

  protected imageSrc(image: SecurityImage): string {
    // The common list's type leaves the picture unchecked.
    return typeof image['image'] === 'string' ? image['image'] : '';
  }

  private async load(): Promise<void> {
    // Started without an await so that the store read overlaps the two server calls; its result is
    // collected after them.
    const draftRead = this.requests.findOneByStatus(UserRequestStatus.PENDING);
    const [questions, images] = await Promise.all([this.api.securityQuestions(), this.api.securityImages()]);
    const draft = await draftRead;
    this.localRequest.set(draft);
    // Ids are made numbers because `listed` compares them strictly, so '3' would not match 3. A
    // failed answer leaves the list empty.
    this.questions.set(questions.ok ? questions.data.map((q) => ({ id: Number(q.id), question: typeof q['question'] === 'string' ? q['question'] : '' })) : []);
    this.images.set(images.ok ? [...images.data] : []);
    // With no draft or no saved detail, the empty object makes the lookups below fall back to
    // blank values.
    const detail = draft?.requestDetail ?? {};
    const imageId = detail.securityImage?.id;
    // The PIN and its confirmation are not restored, so they must be typed again whenever the page
    // is loaded anew, even if the draft holds a PIN.
    this.form.patchValue({
      securityQuestion1: this.listed(questionFromDraft(detail.securityQuestion1)),
      securityAnswer1: detail.securityAnswer1 ?? '',
      securityQuestion2: this.listed(questionFromDraft(detail.securityQuestion2)),
      securityAnswer2: detail.securityAnswer2 ?? '',
      securityImage: typeof imageId === 'number' ? imageId : null,
    });
    // Patching from code leaves controls untouched, so the question selectors are marked here
    // without waiting for the user to visit them.
    this.form.controls.securityQuestion1.markAsTouched();
    this.form.controls.securityQuestion2.markAsTouched();
  }

  /** The listed question with the stored id, so the selector shows its text. */
  private listed(question: QuestionChoice | null): QuestionValue {
    // Depends on `questions` being set first. A stored question with id 3 becomes the listed entry
    // with id 3; if the list lacks it, the stored question itself is kept, so the earlier choice
    // is not lost.
    if (!question) return '';
    return this.questions().find((q) => q.id === question.id) ?? question;
  }
}
