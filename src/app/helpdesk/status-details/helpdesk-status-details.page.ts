import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentOutline, documentTextOutline, helpCircleOutline } from 'ionicons/icons';
import { ApiCaller } from '../../api/api-caller';
import { ComplaintRecord } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { BasePage } from '../../shell/base-page';
import { FileUtilService } from '../../shell/file-util.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { Logger } from '../../shell/logger';
import { OverlaysService } from '../../shell/overlays.service';
import { UiUtilService } from '../../shell/ui-util.service';
import { FormatDatePipe } from '../../widgets/filters';
import { PdfViewerService } from '../../widgets/pdf-viewer';
import { Attachment, FAILURE_TOAST_MS, NO_VALUE, STATUS_KEY_PREFIX, asList, asObject, attachmentKind, fileExtension } from '../complaint-model';
import { IMAGE_DIALOG_NAME, ImageViewerComponent } from './image-viewer.component';
import { PagingEvent, pullToRefresh } from '../../shell/pull-to-refresh';
import { saveAndOpen } from '../../shell/downloads';
import { text } from '../../shell/value-helpers';

export const DOWNLOAD_STARTED = 'Muat Turun mula...';
export const DOWNLOAD_FAILED = 'Muat turun gagal';
export const DOWNLOAD_TOAST_MS = 1000;
export const LOADING_TITLE = '...';

export type DetailsSegment = 'complaintInfo' | 'archives';

export interface Archive {
  fromEmail?: string;
  createdDate?: number | string;
  text?: string;
}


/** One complaint with its supporting documents and the messages exchanged about it. */
@Component({
  selector: 'vorek-client-helpdesk-status-details',
  imports: [
    HeaderComponent,
    TranslatePipe,
    FormatDatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonIcon,
    IonAccordionGroup,
    IonAccordion,
  ],
  templateUrl: './helpdesk-status-details.page.html',
  styleUrl: './helpdesk-status-details.page.scss',
})
export class HelpdeskStatusDetailsPage extends BasePage {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly files = inject(FileUtilService);
  private readonly pdfViewer = inject(PdfViewerService);
  private readonly overlays = inject(OverlaysService);

  override headerConfig = new HeaderConfig({ title: LOADING_TITLE, mode: HeaderMode.SHRINK });

  protected readonly noValue = NO_VALUE;
  protected readonly statusPrefix = STATUS_KEY_PREFIX;
  protected readonly kindOf = attachmentKind;

  id = '';
  complaint: Record<string, unknown> = {};
  attachments: Attachment[] = [];
  archives: Archive[] = [];
  segment: DetailsSegment = 'complaintInfo';

  constructor() {
    super();
    addIcons({ documentOutline, documentTextOutline, helpCircleOutline });
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.id = params.get('id') ?? '';
        void this.fetch();
      });
  }

  async fetch(): Promise<void> {
    this.logger.debug('Get complaint record details');
    const answer = await this.api.call<ComplaintRecord>(this.rest.getRecord(ENDPOINTS.getHelpdeskComplaintRecord.path, { id: this.id }), {
      toastFailure: false,
    });
    if (!answer) return;
    if (!answer.status) {
      await this.ui.showToast({ message: this.getTranslate(answer.message), duration: FAILURE_TOAST_MS });
      await this.nav.back();
      return;
    }
    this.logger.debug('RESPONSE getHelpdeskComplaintRecord: ', answer.status);
    const record = asObject(answer.record);
    this.complaint = asObject(record['complaint']);
    this.archives = asList<Archive>(record['archives']);
    this.attachments = asList<Attachment>(record['attachments']);
    this.headerConfig.headerOptions = { ...this.headerConfig.headerOptions, title: text(this.complaint['noTicket']) || LOADING_TITLE };
    this.changeDetector?.markForCheck();
  }

  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, () => this.fetch());
  }

  protected segmentChanged(value: unknown): void {
    if (value === 'complaintInfo' || value === 'archives') this.segment = value;
    this.changeDetector?.markForCheck();
  }

  /** A name of a nested member, or "-" when it is empty. */
  protected nameOf(member: string, field: string): string {
    return text(asObject(this.complaint[member])[field]) || NO_VALUE;
  }

  protected get description(): string {
    return text(this.complaint['complaintDescription']);
  }

  protected get status(): string {
    return text(this.complaint['complaintStatus']);
  }

  /** Touching a thumbnail: pictures full screen, PDFs in the viewer, anything else saved and opened. */
  async openAttachment(attachment: Attachment): Promise<void> {
    const data = attachment.base64 ?? '';
    switch (attachmentKind(attachment)) {
      case 'image': {
        const modal = await (await this.overlays.modal()).create({
          component: ImageViewerComponent,
          componentProps: { src: data, title: attachment.fileName ?? '' },
          htmlAttributes: { 'aria-label': attachment.fileName || IMAGE_DIALOG_NAME },
        });
        await modal.present();
        return;
      }
      case 'pdf':
        await this.pdfViewer.open(data, attachment.fileName ?? undefined);
        return;
      case 'document':
        await this.saveAttachment(attachment);
        return;
      default:
        return;
    }
  }

  async saveAttachment(attachment: Attachment): Promise<void> {
    const fileName = attachment.fileName ?? '';
    try {
      this.logger.debug('Trigger download file started...', fileName);
      await this.ui.showToast({ message: DOWNLOAD_STARTED, duration: DOWNLOAD_TOAST_MS });
      const extension = fileExtension(fileName);
      await saveAndOpen(this.files, this.logger, attachment.base64 ?? '', extension, fileName);
    } catch (error) {
      this.logger.error('Complaint attachment could not be saved', error);
      await this.ui.showToast({ message: DOWNLOAD_FAILED, duration: DOWNLOAD_TOAST_MS });
    }
  }
}
