/*
 * Loads one complaint by the id in its route and shows it in two segments, its own details and its
 * archives. An effect on the id starts the fetch, and a pull to refresh goes through the same
 * method. A single answer fills the complaint, archive and attachment signals, and the title,
 * rows, description and status are computed from the complaint signal, so setting it updates them.
 * Attachments carry their content as base64 in that record, and opening one works from this held
 * data, choosing the picture modal, the PDF viewer or a save by the attachment's kind.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentOutline, documentTextOutline, helpCircleOutline } from 'ionicons/icons';
import type { Archive, Attachment, ComplaintDetails } from '../../api/operations/helpdesk';
import { BasePage } from '../../core/base-page';
import { saveAndOpen } from '../../core/downloads';
import { FileUtilService } from '../../core/file-util.service';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { OverlaysService } from '../../core/overlays.service';
import type { ListState } from '../../core/list-state';
import { ListFrameComponent, ListRowsDirective } from '../../widgets/list-frame/list-frame.component';
import { PagingEvent, pullToRefresh } from '../../core/pull-to-refresh';
import { UiUtilService } from '../../core/ui-util.service';
import { FormatDatePipe, formatDate } from '../../widgets/filters';
import { PdfViewerService } from '../../widgets/pdf-viewer';
import { NO_VALUE, STATUS_KEY_PREFIX, attachmentKind, fileExtension } from '../complaint-model';
import { HelpdeskApi } from '../helpdesk-api';
import { IMAGE_DIALOG_NAME, ImageViewerComponent } from './image-viewer.component';
import { ServerMarkupPipe } from '../../core/server-markup';

export const DOWNLOAD_STARTED = 'Muat Turun mula...';
export const DOWNLOAD_FAILED = 'Muat turun gagal';
export const DOWNLOAD_TOAST_MS = 1000;
/**
 * Also the title of a loaded complaint whose ticket number is missing or blank, since the header
 * falls back on `||`.
 */
export const LOADING_TITLE = '...';

export type DetailsSegment = 'complaintInfo' | 'archives';

/** One complaint with its supporting documents and the messages exchanged about it. */
@Component({
  selector: 'vorek-client-helpdesk-status-details',
  imports: [
    ServerMarkupPipe,
    ListFrameComponent,
    ListRowsDirective,
    HeaderComponent,
    TranslatePipe,
    FormatDatePipe,
    IonContent,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpdeskStatusDetailsPage extends BasePage {
  private readonly helpdesk = inject(HelpdeskApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly files = inject(FileUtilService);
  private readonly pdfViewer = inject(PdfViewerService);
  private readonly overlays = inject(OverlaysService);

  /** The complaint's id, from the route. */
  readonly id = input<string>('');

  /**
   * Starts as an empty object rather than null, so the computed values below can read its fields
   * before the first answer without a null check.
   */
  readonly complaint = signal<ComplaintDetails>({});
  readonly attachments = signal<readonly Attachment[]>([]);
  readonly archives = signal<readonly Archive[]>([]);
  /** The record's fetch: the archives' empty state shows only once it is `ready`. */
  readonly listState = signal<ListState>('loading');
  readonly segment = signal<DetailsSegment>('complaintInfo');

  /** "..." until the complaint arrives, then its ticket number. */
  protected readonly header = computed(() => new HeaderConfig({ title: this.complaint().noTicket || LOADING_TITLE, mode: HeaderMode.SHRINK }));
  /** The plain rows above the remark, in their order. */
  protected readonly infoRows = computed(() => {
    const c = this.complaint();
    // `||` rather than `??` makes a blank name count as missing: a category of `{ categoryName: ''
    // }` shows NO_VALUE, just as a null category does.
    return [
      { row: 'row-date', label: 'label.complaint.date', value: formatDate(c.complaintDate, 'DD/MM/YYYY hh:mm a') },
      { row: 'row-classification', label: 'label.classification', value: c.classification?.name || NO_VALUE },
      { row: 'row-category', label: 'label.category', value: c.category?.categoryName || NO_VALUE },
      { row: 'row-sub-category', label: 'label.sub.category', value: c.subCategory?.subCategoryName || NO_VALUE },
    ];
  });
  /**
   * Unlike the rows above, a missing description or status becomes an empty string here, not
   * NO_VALUE.
   */
  protected readonly description = computed(() => this.complaint().complaintDescription ?? '');
  protected readonly status = computed(() => this.complaint().complaintStatus ?? '');

  /**
   * The template can reach only members of the class, so these module constants and the function
   * are exposed as fields.
   */
  protected readonly noValue = NO_VALUE;
  protected readonly statusPrefix = STATUS_KEY_PREFIX;
  protected readonly kindOf = attachmentKind;

  constructor() {
    super();
    addIcons({ documentOutline, documentTextOutline, helpCircleOutline });
    // Fetched once the route's id is in, and again should the route give another.
    effect(() => {
      // This read is what makes the effect run again, so it has to stay outside `untracked`.
      const id = this.id();
      // Keeps any signal read in the synchronous part of the fetch from becoming a dependency,
      // which would start fetches for reasons other than a new id.
      untracked(() => void this.fetch(id));
    });
  }

  /**
   * The default is evaluated at each call, so a call without an argument fetches the id the route
   * holds at that moment.
   */
  async fetch(id: string = this.id()): Promise<void> {
    this.logger.debug('Get complaint record details');
    // The complaint, archives and attachments are not cleared here, so a refresh keeps the old
    // content in the signals until the answer replaces it.
    this.listState.set('loading');
    const answer = await this.helpdesk.complaint(id);
    if (!answer.ok) {
      // A refusal has been toasted: back to the list. After a failure the screen keeps what it showed.
      this.listState.set('failed');
      if (answer.refused) await this.nav.back();
      return;
    }
    // No await lies between this and the sets below, so no render can show `ready` together with
    // the previous archives.
    this.listState.set('ready');
    this.logger.debug('RESPONSE getHelpdeskComplaintRecord: ', answer.ok);
    // A successful answer without a record counts as an empty one. Each of the three parts is
    // replaced even when absent, so nothing of an earlier complaint stays behind.
    const record = answer.record ?? {};
    this.complaint.set(record.complaint ?? {});
    this.archives.set(record.archives ?? []);
    this.attachments.set(record.attachments ?? []);
  }

  /**
   * The fetch is handed over as a callback, which leaves its timing to `pullToRefresh`.
   */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, () => this.fetch());
  }

  protected segmentChanged(value: unknown): void {
    // Any other value leaves the segment as it was. The comparison also narrows `unknown` to
    // DetailsSegment, so no cast is needed.
    if (value === 'complaintInfo' || value === 'archives') this.segment.set(value);
  }

  /** Touching a thumbnail: pictures full screen, PDFs in the viewer, anything else saved and opened. */
  async openAttachment(attachment: Attachment): Promise<void> {
    const data = attachment.base64 ?? '';
    switch (attachmentKind(attachment)) {
      case 'image': {
        // The first await gives the controller, the second builds the modal, which stays hidden
        // until it is presented. A blank file name leaves the title empty, but the accessible name
        // falls back to IMAGE_DIALOG_NAME.
        const modal = await (await this.overlays.modal()).create({
          component: ImageViewerComponent,
          componentProps: { src: data, title: attachment.fileName ?? '' },
          htmlAttributes: { 'aria-label': attachment.fileName || IMAGE_DIALOG_NAME },
        });
        // Resolves once the modal is on screen, not when it closes, so this method ends while the
        // picture is still open.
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

  /**
   * An error while saving is logged and toasted rather than thrown, so callers such as
   * `openAttachment` need no handling of their own.
   */
  async saveAttachment(attachment: Attachment): Promise<void> {
    const fileName = attachment.fileName ?? '';
    try {
      this.logger.debug('Trigger download file started...', fileName);
      // Inside the `try` as well: should this toast fail, the save is skipped and the failure
      // branch runs.
      await this.ui.showToast({ message: DOWNLOAD_STARTED, duration: DOWNLOAD_TOAST_MS });
      const extension = fileExtension(fileName);
      await saveAndOpen(this.files, this.logger, attachment.base64 ?? '', extension, fileName);
    } catch (error) {
      this.logger.error('Complaint attachment could not be saved', error);
      await this.ui.showToast({ message: DOWNLOAD_FAILED, duration: DOWNLOAD_TOAST_MS });
    }
  }
}
