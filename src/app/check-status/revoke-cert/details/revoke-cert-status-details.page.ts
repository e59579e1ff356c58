/*
 * Shows one revocation request. The id from the route triggers a fetch through the inherited
 * fetchAndShow, whose callback stores the record in a signal and returns the timeline built from
 * it. Rows and letters are computed from that signal, so they follow each new record without
 * further calls. Downloading a letter runs apart from loading: it shows a start toast, then saves
 * and opens the file, and adds a second toast only on failure.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentAttachOutline } from 'ionicons/icons';
import { RevokeRequest } from '../../../api/operations/status';
import { FileUtilService } from '../../../core/file-util.service';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../core/header-config';
import { MaskPipe } from '../../../widgets/filters';
import { StatusTimelineComponent } from '../../../widgets/status-timeline';
import { DetailListComponent } from '../../detail-list.component';
import { DetailsSwitchComponent } from '../../details-switch.component';
import { RequestDetailsPage } from '../../request-details-page';
import { DetailRow, dateRow, statusRow, textRow } from '../../detail-rows';
import { Letter, fileTypeOf, lettersOf } from '../../letters';
import { orDash, revokeStatusKey } from '../../status-keys';
import { buildRevokeTimeline } from '../../timelines';
import { REVOKE_STATUS_TITLE } from '../../status-texts';
import { saveAndOpen } from '../../../core/downloads';

export const DOWNLOAD_STARTED = 'Muat Turun mula...';
export const DOWNLOAD_FAILED = 'Muat turun gagal';
export const DOWNLOAD_TOAST_MS = 1000;

/** One revocation request: its information, its letters and the timeline of its stages. */
@Component({
  selector: 'vorek-client-revoke-cert-status-details',
  imports: [
    HeaderComponent,
    TranslatePipe,
    MaskPipe,
    StatusTimelineComponent,
    IonContent,
    DetailsSwitchComponent,
    IonLabel,
    IonIcon,
    DetailListComponent,
    IonItem,
  ],
  templateUrl: './revoke-cert-status-details.page.html',
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RevokeCertStatusDetailsPage extends RequestDetailsPage {
  private readonly files = inject(FileUtilService);

  /** The revocation request's id, as the route carries it. */
  readonly id = input<string>('');

  override headerConfig = new HeaderConfig({ title: REVOKE_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: false, backButton: true });

  protected readonly record = signal<RevokeRequest | null>(null);
  /**
   * While the record is null each field reads as undefined, so the same seven rows exist before
   * and after loading. The ticket and letter numbers pass through orDash and show "-" when empty.
   */
  protected readonly rows = computed<DetailRow[]>(() => {
    const r = this.record();
    return [
      dateRow('row-date', 'label.application.date', r?.revokeRequestDate),
      textRow('row-ca', 'label.ca.name', r?.userRequest?.caInfo?.caName),
      textRow('row-reason', 'label.revoke.reason', r?.revokeReasonOption?.reason),
      textRow('row-ticket', 'label.heldepsk.ticket.number', orDash(r?.mejaBantuanNo)),
      textRow('row-letter-number', 'label.reference.letter.number', orDash(r?.supportLetterNo)),
      textRow('row-remark', 'label.remark', r?.revokeRemark),
      statusRow('row-status', 'label.status', revokeStatusKey(r?.requestStatus)),
    ];
  });
  protected readonly letters = computed(() => {
    const record = this.record();
    return record ? lettersOf(record) : [];
  });

  constructor() {
    super();
    addIcons({ documentAttachOutline });
    // Loads once per route parameter.
    effect(() => {
      // Reading the id here ties the effect to the route parameter. The input's default, an empty
      // id, loads nothing; "804" is requested as the number 804.
      const raw = this.id();
      // Untracked, so that signals read while load starts do not become dependencies of this
      // effect and cause another fetch.
      if (raw) untracked(() => void this.load(Number(raw)));
    });
  }

  async load(id: number): Promise<void> {
    await this.fetchAndShow(
      () => this.api.revokeRequest(id),
      (record, nameOf) => {
        // Storing the record refreshes the rows and letters, while the returned timeline goes back
        // to fetchAndShow. The status text is looked up by the raw status: NOT_VERIFIED gives the
        // key "label.NOT_VERIFIED".
        this.record.set(record);
        return buildRevokeTimeline(record, this.getTranslate('label.' + String(record.requestStatus)), nameOf);
      },
    );
  }

  /** Saves the letter to the phone under its own name and offers it to the applications that open its type. */
  async download(letter: Letter): Promise<void> {
    this.logger.debug('Trigger download file started...');
    await this.ui.showToast({ message: DOWNLOAD_STARTED, duration: DOWNLOAD_TOAST_MS });
    const type = fileTypeOf(letter.fileName);
    try {
      // Saving and opening share one catch, so a failure in either gives the same toast. The start
      // toast has been shown by then, so a failed download shows two toasts in all.
      await saveAndOpen(this.files, this.logger, letter.content, type, letter.fileName);
    } catch (error) {
      this.logger.error('Letter download failed: ', error);
      await this.ui.showToast({ message: DOWNLOAD_FAILED, duration: DOWNLOAD_TOAST_MS });
    }
  }
}
