import { ChangeDetectionStrategy, Component, effect, inject, input, numberAttribute, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SecurityImage, SecurityQuestion } from '../../api/api-types';
import { FormPage } from '../../core/form-page';
import { mustDiffer } from '../../core/form-checks';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { FieldErrorDirective } from '../../widgets/error-message';
import { FormFieldComponent } from '../../widgets/form-field';
import { TranslatePipe } from '@ngx-translate/core';
import { formView } from '../form-view';
import { ProfileApi } from '../profile-api';
import { hasId, orEmpty, sameChoice } from '../profile-rules';
import { protectScreen } from '../../core/privacy-screen.service';

export const SAME_QUESTION_ERROR = 'security.question.cannot.match';

type QuestionChoice = SecurityQuestion | '' | null;
type ImageChoice = number | string | null;

/** The two question-and-answer pairs, in screen order; `n` numbers their labels and classes. */
const SECURITY_PAIRS = [
  { n: 1, question: 'securityQuestion1', answer: 'securityAnswer1' },
  { n: 2, question: 'securityQuestion2', answer: 'securityAnswer2' },
] as const;

/** Edits the two security questions and answers and the security image of the user's current certificate request. */
@Component({
  selector: 'vorek-client-cert-info',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    FormFieldComponent,
    FieldErrorDirective,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
  ],
  templateUrl: './cert-security-info.page.html',
  styleUrl: './cert-security-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CertSecurityInfoPage extends FormPage {
  private readonly api = inject(ProfileApi);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);

  override headerConfig = new HeaderConfig({ title: 'Kemas kini Butiran Keselamatan Sijil Digital', mode: HeaderMode.SHRINK });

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

  /** The certificate request whose details are edited, from the route. */
  readonly userRequestId = input(NaN, { transform: numberAttribute });

  private readonly formState = formView(this.form);
  protected readonly view = this.formState.view;

  protected readonly securityPairs = SECURITY_PAIRS;

  readonly questions = signal<SecurityQuestion[]>([]);
  readonly images = signal<SecurityImage[]>([]);
  /** The request the form was last opened for. */
  private openedFor = NaN;

  constructor() {
    super();
    // Kept out of screenshots and the app switcher while on screen.
    protectScreen();
    // Opened again whenever the route's request id changes.
    effect(() => {
      const id = this.userRequestId();
      untracked(() => void this.open(id));
    });
  }

  async open(userRequestId: number): Promise<void> {
    this.openedFor = userRequestId;
    this.submitAttempt.set(false);
    this.form.reset({ securityQuestion1: '', securityAnswer1: '', securityQuestion2: '', securityAnswer2: '', securityImage: null });
    const [questions, images, info] = await Promise.all([
      this.api.securityQuestions(),
      this.api.securityImages(),
      // A refusal leaves the form empty and says nothing: the form cannot be saved until it is complete.
      this.api.securityInfo(userRequestId),
    ]);
    // A route change while the lists were loading: the newer opening fills the form.
    if (this.openedFor !== userRequestId) return;
    this.questions.set(questions.ok ? [...questions.data] : []);
    this.images.set(images.ok ? [...images.data] : []);
    if (info.ok) {
      const record = orEmpty(info.record);
      const image = record.securityImage;
      this.form.patchValue({
        securityQuestion1: this.questionChoice(record.securityQuestion1),
        securityAnswer1: record.securityAnswer1 ?? '',
        securityQuestion2: this.questionChoice(record.securityQuestion2),
        securityAnswer2: record.securityAnswer2 ?? '',
        securityImage: hasId(image) ? image.id : null,
      });
      this.form.controls.securityQuestion1.markAsTouched();
      this.form.controls.securityQuestion2.markAsTouched();
    }
  }

  async save(): Promise<void> {
    this.submitAttempt.set(true);
    if (this.form.invalid) return this.showFirstInvalidField();
    const id = this.openedFor;
    const request = { ...this.form.getRawValue(), id };
    // The id only: the answers never reach a log.
    this.logger.debug('To save cert information for user request id: ', id);
    const answer = await this.api.saveSecurityInfo(request);
    if (answer.ok) await this.ui.toastSuccess(this.getTranslate('message.save.success'));
  }

  /** Question choices are records: the same `id` is the same question. */
  protected readonly sameQuestion = sameChoice;

  protected isChosen(image: SecurityImage): boolean {
    const chosen = this.form.controls.securityImage.value;
    return chosen !== null && String(chosen) === String(image.id);
  }

  protected chooseImage(image: SecurityImage): void {
    const control = this.form.controls.securityImage;
    control.setValue(image.id);
    control.markAsDirty();
    control.markAsTouched();
  }

  protected imageSrc(image: SecurityImage): string {
    return typeof image['image'] === 'string' ? image['image'] : '';
  }

  /** The listed question with that id, so the choice shows its text. */
  private questionChoice(value: unknown): QuestionChoice {
    if (!hasId(value)) return '';
    return this.questions().find((q) => q.id === value.id) ?? (value as SecurityQuestion);
  }
}
