/*
 * Collects the security questions, answers, image and PIN of an application and keeps them in the
 * pending draft. The constructor starts load, which reads the draft and both server lists, fills
 * the signals for the template and then patches the form. Choosing a picture goes through the form
 * control, whose changes feed chosenImage. When the user moves forward, forwardCheck copies the
 * form into the draft's request detail. The base class supplies the draft access, and the Ionic
 * view hooks switch the screenshot protection on and off.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { SecurityImage } from '../../../api/api-types';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { sameChoice } from '../../../core/value-helpers';
import { FieldErrorDirective } from '../../../widgets/error-message';
import { FormFieldComponent } from '../../../widgets/form-field';
import { ApplicationApi } from '../../application-api';
import { QuestionChoice, differentQuestionsRule, pinConfirmationRule, questionFromDraft, questionToDraft } from '../../application-rules';
import { DigitsOnlyDirective } from '../../../widgets/digits-only.directive';
import { ApplicationTabPage } from '../application-tab-page';
import { ShownScreenProtection } from '../../../core/privacy-screen.service';

/**
 * The validator uses this as the minimum length only; the upper limit is kept by the input field,
 * which accepts no more than this many digits.
 */
export const PIN_LENGTH = 8;
/**
 * An empty string is the unchosen state the form starts with; null is included because these
 * controls are nullable and a reset would set it.
 */
type QuestionValue = QuestionChoice | '' | null;

/** The two security questions, each with its answer, in the form's order. */
const QUESTION_PAIRS = [
  {
    question: 'securityQuestion1',
    questionField: 'field-question1',
    questionLabel: 'label.security.question.one',
    answer: 'securityAnswer1',
    answerField: 'field-answer1',
    answerId: 'ci-answer1',
    answerLabel: 'label.security.answer.one',
    placeholder: 'Jawapan soalan rahsia 1',
  },
  {
    question: 'securityQuestion2',
    questionField: 'field-question2',
    questionLabel: 'label.security.question.two',
    answer: 'securityAnswer2',
    answerField: 'field-answer2',
    answerId: 'ci-answer2',
    answerLabel: 'label.security.answer.two',
    placeholder: 'Jawapan soalan rahsia 2',
  },
] as const;

/** The PIN and its confirmation. */
const PIN_ENTRIES = [
  { name: 'pin', id: 'ci-pin', field: 'field-pin', label: 'label.digital.cert.pin' },
  { name: 'verifyPin', id: 'ci-verify-pin', field: 'field-verify-pin', label: 'label.digital.cert.pin.verification' },
] as const;

/** Two different security questions with answers, a security image and the certificate PIN typed twice. */
@Component({
  selector: 'vorek-client-cert-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ReactiveFormsModule, TranslatePipe, HeaderComponent, FormFieldComponent, FieldErrorDirective, DigitsOnlyDirective, IonContent, IonInput, IonSelect, IonSelectOption],
  templateUrl: './cert-security-tab.page.html',
  styleUrls: ['../application-tab.scss', './cert-security-tab.page.scss'],
})
export class CertSecurityTabPage extends ApplicationTabPage {
  // The chosen PIN and the answers are kept out of screenshots and the app switcher while the tab is shown.
  private readonly protection = new ShownScreenProtection();
  private readonly api = inject(ApplicationApi);

  protected readonly tab = 'cert-info';

  /**
   * Templates can reach only members of the class, so the module constants and the compare helper
   * are exposed here.
   */
  protected readonly pinLength = PIN_LENGTH;
  protected readonly questionPairs = QUESTION_PAIRS;
  protected readonly pinEntries = PIN_ENTRIES;
  protected readonly sameChoice = sameChoice;

  /**
   * The group is valid only when each control passes and both group rules hold, so a matching PIN
   * and different questions are checked across controls. An empty PIN reports just the required
   * error, because minLength ignores empty values. The non-nullable controls go back to '' on a
   * reset, which lets forwardCheck store them as plain strings.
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

  /**
   * Must be filled before the form is patched, since listed() looks the stored questions up here.
   */
  readonly questions = signal<QuestionChoice[]>([]);
  readonly images = signal<SecurityImage[]>([]);
  /** The chosen picture, for the template: the form control alone does not tell an OnPush screen. */
  protected readonly chosenImage = signal<number | null>(null);
  /**
   * Resolves once the lists and the draft are in the form; a caller that reads the form earlier
   * sees the empty start values.
   */
  readonly ready: Promise<void>;

  constructor() {
    super();
    // Subscribed before load starts, so that the image id restored from the draft also reaches
    // chosenImage. Without an argument, takeUntilDestroyed needs an injection context, which the
    // constructor provides.
    this.form.controls.securityImage.valueChanges.pipe(takeUntilDestroyed()).subscribe((id) => this.chosenImage.set(id));
    this.ready = this.load();
  }

  /**
   * Ionic can keep a left page alive in its outlet, so the protection follows the view hooks and
   * not creation and destruction.
   */
  ionViewWillEnter(): void {
    this.protection.shown();
  }

  ionViewDidLeave(): void {
    this.protection.hidden();
  }

  /** A valid form is written into the draft's request detail before it yields true. */
  protected forwardCheck(): Promise<boolean> {
    const v = this.form.getRawValue();
    return this.saveIntoDraft((d) => {
      // Spreading the existing detail first keeps fields of the request detail that this tab does
      // not own. An unchosen question, '' or null, is stored as null, and the image only as its
      // id, so 12 becomes { id: 12 }. The confirmation PIN is used for the check alone and is not
      // stored.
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
  }

  protected chooseImage(id: number): void {
    const control = this.form.controls.securityImage;
    control.setValue(id);
    // setValue from code notifies subscribers but leaves the control pristine, so the tap has to
    // mark it as a user change.
    control.markAsDirty();
  }

  protected imageSrc(image: SecurityImage): string {
    // The common list's type leaves the picture unchecked.
    return typeof image['image'] === 'string' ? image['image'] : '';
  }

  private async load(): Promise<void> {
    // Started before the list requests and awaited after them, so the draft read runs alongside
    // the server calls.
    const draftRead = this.pendingDraft();
    const [questions, images] = await Promise.all([this.api.securityQuestions(), this.api.securityImages()]);
    const draft = await draftRead;
    this.localRequest.set(draft);
    // Ids are turned into numbers because listed() compares them strictly: an id of "1" would not
    // match a stored 1. A text that is not a string becomes '', and a failed answer leaves an
    // empty list while the rest of the load goes on.
    this.questions.set(questions.ok ? questions.data.map((q) => ({ id: Number(q.id), question: typeof q['question'] === 'string' ? q['question'] : '' })) : []);
    this.images.set(images.ok ? [...images.data] : []);
    const detail = draft?.requestDetail ?? {};
    const imageId = detail.securityImage?.id;
    // The PIN and its confirmation are left out of the patch on purpose of the rule that they
    // start empty, even when the draft holds a PIN. Testing the image id by type and not by
    // truthiness keeps an id of 0.
    this.form.patchValue({
      securityQuestion1: this.listed(questionFromDraft(detail.securityQuestion1)),
      securityAnswer1: detail.securityAnswer1 ?? '',
      securityQuestion2: this.listed(questionFromDraft(detail.securityQuestion2)),
      securityAnswer2: detail.securityAnswer2 ?? '',
      securityImage: typeof imageId === 'number' ? imageId : null,
    });
    // patchValue does not touch a control, so without this a missing question would show its error
    // only after the user had visited the selector.
    this.form.controls.securityQuestion1.markAsTouched();
    this.form.controls.securityQuestion2.markAsTouched();
  }

  /** The listed question with the stored id, so the selector shows its text. */
  private listed(question: QuestionChoice | null): QuestionValue {
    if (!question) return '';
    // With a stored id of 2 this returns the list's own record for 2, with the server's current
    // text. If the list is empty or no longer holds that id, the stored question is kept so the
    // user's choice is not lost.
    return this.questions().find((q) => q.id === question.id) ?? question;
  }
}
