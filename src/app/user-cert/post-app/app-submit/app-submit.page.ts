import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { mustBeTicked } from '../../../core/form-checks';
import { oneAtATime } from '../../../core/one-at-a-time';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../core/header-config';
import { UiUtilService } from '../../../core/ui-util.service';
import { UserRequestStatus } from '../../../store/models';
import { FieldErrorDirective } from '../../../widgets/error-message';
import { FormFieldComponent } from '../../../widgets/form-field';
import { ApplicationApi } from '../../application-api';
import { APPLICATION_TITLE, PRE_APP_ROUTE, SUBMITTED_APP_ROUTE, buildSubmission } from '../../application-rules';
import { ApplicationTabPage } from '../application-tab-page';

const TICK = 'verify.this.statement';
export const NO_DRAFT_KEY = 'message.application.nothing.to.submit';

/** The three declarations and the submission of the draft. */
@Component({
  selector: 'vorek-client-app-submit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, HeaderComponent, FormFieldComponent, FieldErrorDirective, IonContent, IonCheckbox, IonButton],
  templateUrl: './app-submit.page.html',
  styleUrls: ['../application-tab.scss', './app-submit.page.scss'],
})
export class AppSubmitPage extends ApplicationTabPage {
  private readonly api = inject(ApplicationApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);

  protected readonly tab = 'app-submit';
  // The last tab: no forward arrow.
  override headerConfig = new HeaderConfig({ title: APPLICATION_TITLE, backButton: false, mode: HeaderMode.SHRINK });

  readonly form = new FormGroup(
    {
      confirmVerify: new FormControl(false, { nonNullable: true }),
      confirmCopy: new FormControl(false, { nonNullable: true }),
      confirmAP: new FormControl(false, { nonNullable: true }),
    },
    { validators: [mustBeTicked('confirmVerify', TICK), mustBeTicked('confirmCopy', TICK), mustBeTicked('confirmAP', TICK)] },
  );
  readonly ready: Promise<void>;
  /** A second tap while the first submission runs sends nothing. */
  private readonly send = oneAtATime(() => this.confirmAndSend());

  constructor() {
    super();
    this.ready = this.pendingDraft().then((draft) => this.localRequest.set(draft));
  }

  /** Forward only with the three declarations ticked. */
  protected forwardCheck(): Promise<boolean> {
    return this.formComplete();
  }

  /** "Hantar": confirm, send the stored draft, mark it submitted and open the submitted screen. */
  async submit(): Promise<void> {
    this.submitAttempt.set(true);
    if (this.form.invalid) return this.showFirstInvalidField();
    await this.send();
  }

  private async confirmAndSend(): Promise<void> {
    // Reached again after the draft went (Back after a submission, an expired draft): nothing can be sent from here.
    if (!(await this.pendingDraft())) {
      await this.ui.toastFailure(this.getTranslate(NO_DRAFT_KEY));
      await this.nav.navigateRoot(PRE_APP_ROUTE, { replaceUrl: true });
      return;
    }
    const yes = await this.ui.confirmDialog(this.getTranslate('message.confirm'), this.getTranslate('message.application.will.submit'));
    if (!yes) return;
    const draft = await this.pendingDraft();
    if (!draft) return;
    const submission = buildSubmission(draft);
    this.logger.debug('To submit user request application... ', submission.id);
    await this.ui.showLoading();
    const answer = await this.api.submit(submission);
    if (!answer.ok) return;
    const record = answer.record;
    await this.requests.update(draft.id, (d) => {
      d.status = UserRequestStatus.SUBMIT;
      d.userRequestObj = { id: record.id };
      d.requestDetail = { ...(d.requestDetail ?? {}), id: record.requestDetail?.id ?? null };
    });
    // The submitted screen replaces the tab in the history too: Back must not reopen a declaration that can send nothing.
    await this.nav.navigateRoot(SUBMITTED_APP_ROUTE, { replaceUrl: true });
    await this.ui.stopLoading();
  }
}
