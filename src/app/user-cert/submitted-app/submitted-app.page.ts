import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { ApiResult } from '../../api/api-client';
import { BasePage } from '../../core/base-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UserRequest, UserRequestStatus } from '../../store/models';
import { UserRequestService } from '../../store/user-request.service';
import { PdfViewerService } from '../../widgets/pdf-viewer';
import { ApplicationApi } from '../application-api';
import { APPLICATION_TITLE, formFileName } from '../application-rules';

/** Shown right after a submission: fetches the generated application form and opens it in the PDF viewer. */
@Component({
  selector: 'vorek-client-submitted-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HeaderComponent, IonContent, IonButton, IonIcon],
  templateUrl: './submitted-app.page.html',
  styleUrl: '../post-app/application-tab.scss',
})
export class SubmittedAppPage extends BasePage {
  private readonly api = inject(ApplicationApi);
  private readonly logger = inject(Logger);
  private readonly requests = inject(UserRequestService);
  private readonly pdfViewer = inject(PdfViewerService);

  override headerConfig = new HeaderConfig({ title: APPLICATION_TITLE, backButton: false, mode: HeaderMode.SHRINK });

  constructor() {
    super();
    addIcons({ download });
  }

  /** "Borang Permohonan": the form of the submitted draft, as a PDF. */
  async viewForm(): Promise<void> {
    const submitted = await this.justSubmitted();
    const requestId = submitted?.userRequestObj?.id;
    this.logger.debug('To view current submitted user request: ', requestId);
    if (requestId === undefined || requestId === null) return;
    let answer: ApiResult<'downloadApplicationForm'>;
    try {
      answer = await this.api.downloadForm(requestId);
    } catch (error) {
      this.logger.error('Application form download failed: ', error instanceof Error ? error.message : 'transport failure');
      return;
    }
    if (!answer.ok) return;
    await this.pdfViewer.open('data:application/pdf;base64,' + answer.record.base64Data, formFileName(answer.record.requestNumber));
  }

  /**
   * Earlier submitted drafts stay in the store, which returns them in the
   * order of their random ids. The one just submitted is the latest started:
   * a draft is resumed only within minutes of its start.
   */
  private async justSubmitted(): Promise<UserRequest | null> {
    const submitted = await this.requests.findAllByStatus(UserRequestStatus.SUBMIT);
    return submitted.reduce<UserRequest | null>((latest, d) => (!latest || (d.createdDate ?? 0) > (latest.createdDate ?? 0) ? d : latest), null);
  }
}
