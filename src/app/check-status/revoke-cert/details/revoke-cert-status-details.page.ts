import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentAttachOutline, person, pulse } from 'ionicons/icons';
import { ApiCaller } from '../../../api/api-caller';
import { ENDPOINTS } from '../../../api/endpoints';
import { RestService } from '../../../api/rest.service';
import { BasePage } from '../../../shell/base-page';
import { FileUtilService } from '../../../shell/file-util.service';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { Logger } from '../../../shell/logger';
import { UiUtilService } from '../../../shell/ui-util.service';
import { UserAccountService } from '../../../store/user-account.service';
import { FormatDatePipe, MaskPipe } from '../../../widgets/filters';
import { StatusTimelineComponent, TimelineEntry } from '../../../widgets/status-timeline';
import { ActorNamesService } from '../../actor-names.service';
import { Json, Letter, asObject, buildRevokeTimeline, fileTypeOf, lettersOf, orDash, revokeStatusKey } from '../../status-rules';
import { REVOKE_STATUS_TITLE } from '../../status-titles';
import { saveAndOpen } from '../../../shell/downloads';

export const DOWNLOAD_STARTED = 'Muat Turun mula...';
export const DOWNLOAD_FAILED = 'Muat turun gagal';
export const DOWNLOAD_TOAST_MS = 1000;

export type DetailsView = 'info' | 'status';

/** One revocation request: its information, its letters and the timeline of its stages. */
@Component({
  selector: 'vorek-client-revoke-cert-status-details',
  imports: [
    HeaderComponent,
    TranslatePipe,
    FormatDatePipe,
    MaskPipe,
    StatusTimelineComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonList,
    IonItem,
  ],
  templateUrl: './revoke-cert-status-details.page.html',
  styleUrl: '../../check-status.scss',
})
export class RevokeCertStatusDetailsPage extends BasePage {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly files = inject(FileUtilService);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly names = inject(ActorNamesService);

  override headerConfig = new HeaderConfig({ title: REVOKE_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: false, backButton: true });

  protected readonly statusKey = revokeStatusKey;
  protected readonly orDash = orDash;

  view: DetailsView = 'info';
  id: number | null = null;
  record: Json = {};
  letters: Letter[] = [];
  timeline: TimelineEntry[] = [];

  constructor() {
    super();
    addIcons({ person, pulse, documentAttachOutline });
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const raw = params.get('id');
        if (!raw) return;
        this.id = Number(raw);
        void this.load();
      });
  }

  async load(): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    this.logger.debug('Get user revoke request history details', this.id);
    const answer = await this.api.call(this.rest.getRecord(ENDPOINTS.getIndividualCertRevoke.path, { id: this.id }), { loading: false });
    this.logger.debug('RESPONSE getIndividualCertRevoke: ', answer?.status);
    if (answer?.status) {
      this.record = asObject(answer.record);
      this.letters = lettersOf(this.record);
      const statusText = this.getTranslate('label.' + String(this.record['requestStatus']));
      this.timeline = await buildRevokeTimeline(this.record, statusText, (id) => this.names.nameOf(id, account?.userType));
      await this.ui.stopLoading();
    }
    this.changeDetector?.markForCheck();
  }

  selectView(value: unknown): void {
    if (value === 'info' || value === 'status') this.view = value;
    this.changeDetector?.markForCheck();
  }

  /** Saves the letter to the phone under its own name and offers it to the applications that open its type. */
  async download(letter: Letter): Promise<void> {
    this.logger.debug('Trigger download file started...');
    await this.ui.showToast({ message: DOWNLOAD_STARTED, duration: DOWNLOAD_TOAST_MS });
    const type = fileTypeOf(letter.fileName);
    try {
      await saveAndOpen(this.files, this.logger, letter.content, type, letter.fileName);
    } catch (error) {
      this.logger.error('Letter download failed: ', error);
      await this.ui.showToast({ message: DOWNLOAD_FAILED, duration: DOWNLOAD_TOAST_MS });
    }
  }

  protected field(path: string): unknown {
    return path.split('.').reduce<unknown>((v, k) => asObject(v)[k], this.record);
  }
}
