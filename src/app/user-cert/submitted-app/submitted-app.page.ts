import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { ApiCaller } from '../../api/api-caller';
import { DownloadFormRecord } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { BasePage } from '../../shell/base-page';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { Logger } from '../../shell/logger';
import { UiUtilService } from '../../shell/ui-util.service';
import { UserRequest, UserRequestStatus } from '../../store/models';
import { UserRequestService } from '../../store/user-request.service';
import { PdfViewerService } from '../../widgets/pdf-viewer';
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
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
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
    let answer: Awaited<ReturnType<ApiCaller['call']>>;
    try {
      answer = await this.api.call<DownloadFormRecord>(this.rest.postRecord(ENDPOINTS.downloadApplicationForm.path, { requestId }), { rethrow: true });
    } catch (error) {
      this.logger.error('Application form download failed: ', error instanceof Error ? error.message : 'transport failure');
      return;
    }
    if (!answer?.status) return;
    const record = (answer.record ?? {}) as Partial<DownloadFormRecord>;
    await this.pdfViewer.open('data:application/pdf;base64,' + (record.base64Data ?? ''), formFileName(record.requestNumber));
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
