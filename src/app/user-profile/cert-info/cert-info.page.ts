/*
 * Loads, edits and saves the security questions, answers and image of one certificate request
 * through a reactive form. Each route parameter change runs `open`, which stores the id, empties
 * the form, fetches both lists and the current details side by side, and then fills the form. The
 * stored id is shared state: a late `open` sees from it that a newer one has taken over, and
 * `save` sends it with the form's values. The lists have to be assigned before the form is filled,
 * because the question choices are looked up in them.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ApiCaller } from '../../api/api-caller';
import { SecurityImage, SecurityInfoRecord, SecurityQuestion } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { FormPage } from '../../shell/form-page';
import { mustDiffer } from '../../shell/form-checks';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { Logger } from '../../shell/logger';
import { UiUtilService } from '../../shell/ui-util.service';
import { ErrorMessageDirective } from '../../widgets/error-message';
import { TranslatePipe } from '@ngx-translate/core';
import { asObject } from '../profile-rules';
import { protectScreen } from '../../shell/privacy-screen.service';

export const SUCCESS_TOAST_MS = 3000;
export const SAME_QUESTION_ERROR = 'security.question.cannot.match';

/**
 * The empty string is the unselected state that `open` resets to; `Validators.required` rejects it
 * and null alike.
 */
type QuestionChoice = SecurityQuestion | '' | null;
/**
 * Holds the image's id, not its record. Null means nothing is chosen, and `Validators.required`
 * rejects it, while an id of 0 would pass.
 */
type ImageChoice = number | string | null;

/** Edits the two security questions and answers and the security image of the user's current certificate request. */
@Component({
  selector: 'vorek-client-cert-info',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    ErrorMessageDirective,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
  ],
  templateUrl: './cert-info.page.html',
  styleUrl: './cert-info.page.scss',
})
export class CertSecurityInfoPage extends FormPage {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);

  override headerConfig = new HeaderConfig({ title: 'Kemas kini Butiran Keselamatan Sijil Digital', mode: HeaderMode.SHRINK });

  /**
   * The check for two equal questions sits on the group because it needs both controls. The
   * answers are non-nullable, so their values are strings even after a reset.
   */
  readonly form = new FormGroup(
    {
      securityQuestion1: new FormControl<QuestionChoice>('', [Validators.required]),
      securityAnswer1: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      securityQuestion2: new FormControl<QuestionChoice>('', [Validators.required]),
      securityAnswer2: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      securityImage: new FormControl<ImageChoice>(null, [Validators.required]),
    },
    { validators: [mustDiffer('securityQuestion2', 'securityQuestion1', SAME_QUESTION_ERROR)] },
  );

  userRequestId = NaN;
  questions: SecurityQuestion[] = [];
  images: SecurityImage[] = [];

  constructor() {
    super();
    // Kept out of screenshots and the app switcher while on screen.
    protectScreen();
    // `takeUntilDestroyed()` without an argument needs an injection context, so the subscription
    // is made in the constructor. A missing parameter gives id 0, since `Number(null)` is 0.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => void this.open(Number(params.get('userRequestId'))));
  }

  async open(userRequestId: number): Promise<void> {
    // Stored before the first await, so that overlapping calls can be told apart. If `open(7)` is
    // still waiting when `open(8)` starts, the field holds 8, and the first call later finds 8 !==
    // 7 and stops before it touches the lists or the form.
    this.userRequestId = userRequestId;
    this.submitAttempt.set(false);
    // Emptied before the loading starts, so the answers of the previous request are not on screen,
    // or open to saving, while the new ones are on their way. The reset also makes the controls
    // pristine and untouched.
    this.form.reset({ securityQuestion1: '', securityAnswer1: '', securityQuestion2: '', securityAnswer2: '', securityImage: null });
    // Shared by the three loads. `save` passes no such options and takes the defaults of `call`.
    const quiet = { loading: false, toastFailure: false } as const;
    // The results come in the order of the calls, whichever answers first.
    const [questions, images, info] = await Promise.all([
      this.api.call<unknown, SecurityQuestion>(this.rest.getRecord(ENDPOINTS.getSecurityQuestions.path), quiet),
      this.api.call<unknown, SecurityImage>(this.rest.getRecord(ENDPOINTS.getSecurityImages.path), quiet),
      // A refusal leaves the form empty and says nothing: the form cannot be saved until it is complete.
      this.api.call<SecurityInfoRecord>(this.rest.getRecord(ENDPOINTS.getIndividualCertSecurityInfo.path, { userRequestId }), quiet),
    ]);
    // A route change while the lists were loading: the newer opening fills the form.
    if (this.userRequestId !== userRequestId) return;
    // Anything but an array, a missing answer included, becomes an empty list, so `find` in
    // `questionChoice` has an array to work on.
    this.questions = Array.isArray(questions?.data) ? questions.data : [];
    this.images = Array.isArray(images?.data) ? images.data : [];
    if (info?.status) {
      const record = asObject(info.record);
      const imageId = asObject(record['securityImage'])['id'];
      // A field that is missing or has the wrong type falls back to its empty value.
      // `Validators.required` rejects that value, so the user has to fill the field in before the
      // form can be saved.
      this.form.patchValue({
        securityQuestion1: this.questionChoice(record['securityQuestion1']),
        securityAnswer1: typeof record['securityAnswer1'] === 'string' ? record['securityAnswer1'] : '',
        securityQuestion2: this.questionChoice(record['securityQuestion2']),
        securityAnswer2: typeof record['securityAnswer2'] === 'string' ? record['securityAnswer2'] : '',
        securityImage: typeof imageId === 'number' || typeof imageId === 'string' ? imageId : null,
      });
      // `patchValue` leaves the touched state alone, so the loaded questions are marked by hand.
      this.form.controls.securityQuestion1.markAsTouched();
      this.form.controls.securityQuestion2.markAsTouched();
    }
    // The lists are plain fields, not signals, so assigning them after an await does not by itself
    // mark the view for a new check.
    this.changeDetector?.markForCheck();
  }

  /**
   * Records the attempt first, so that it counts even when the invalid form stops the save. An
   * answer without a true status shows no success toast and leaves the input in the form.
   */
  async save(): Promise<void> {
    this.submitAttempt.set(true);
    this.changeDetector?.markForCheck();
    if (this.form.invalid) return;
    // The questions go out as whole records and the image as its id alone. `id` comes after the
    // spread, so a form control of that name could not replace it.
    const request = { ...this.form.getRawValue(), id: this.userRequestId };
    // The id only: the answers never reach a log.
    this.logger.debug('To save cert information for user request id: ', this.userRequestId);
    const answer = await this.api.call(this.rest.postRecord(ENDPOINTS.saveIndividualCertSecurityInfo.path, request));
    if (answer?.status) {
      await this.ui.showToast({ message: this.getTranslate('message.save.success'), duration: SUCCESS_TOAST_MS });
    }
  }

  /** Question choices are records: the same `id` is the same question. */
  protected sameQuestion(a: unknown, b: unknown): boolean {
    const idA = asObject(a)['id'];
    const idB = asObject(b)['id'];
    // Ids decide when the first value has one: `{ id: 2 }` matches a listed record with id 2
    // although they are different objects. Without an id, strict equality lets the empty choice
    // match itself.
    return idA !== undefined ? idA === idB : a === b;
  }

  protected isChosen(image: SecurityImage): boolean {
    const chosen = this.form.controls.securityImage.value;
    // Compared as text because an id may be a number or a string: 11 and '11' are the same image.
    return chosen !== null && String(chosen) === String(image.id);
  }

  protected chooseImage(image: SecurityImage): void {
    const control = this.form.controls.securityImage;
    // Setting a value from code marks a control neither dirty nor touched, so both marks follow
    // here, as they would after input through a bound field.
    control.setValue(image.id);
    control.markAsDirty();
    control.markAsTouched();
  }

  protected imageSrc(image: SecurityImage): string {
    return typeof image['image'] === 'string' ? image['image'] : '';
  }

  /** The listed question with that id, so the choice shows its text. */
  private questionChoice(value: unknown): QuestionChoice {
    const id = asObject(value)['id'];
    if (id === undefined) return '';
    // A question that is not in the list, for instance because the list came back empty, is kept
    // as the server sent it, so a save does not lose it.
    return this.questions.find((q) => q.id === id) ?? (value as SecurityQuestion);
  }
}
