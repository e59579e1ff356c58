/*
 * Shows the application part of a server certificate request, with a button that opens the
 * agency's letter as a PDF. The table at the top pairs each row with a format and an accessor, and
 * the base class draws those rows again from the shared record whenever it changes. The letter
 * takes another path: the request only tells whether one exists, and its content is fetched by the
 * request's id when the button is pressed, then handed to the viewer as a data URL.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';
import { Logger } from '../../../core/logger';
import { PdfViewerService } from '../../../widgets/pdf-viewer';
import { StatusApi } from '../../status-api';
import { DetailListComponent } from '../../detail-list.component';
import { asText, dashRow, dateRow, keyRow, tagsOf } from '../../detail-rows';
import { applicationTypeKey, isPresent } from '../../status-keys';
import { SslRowTab, ofRequest, sslRowTable } from './ssl-tab-view';

/**
 * The API gives bare Base64, while the viewer is handed a data URL, so the two are joined: "QUJD"
 * becomes "data:application/pdf;base64,QUJD".
 */
export const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

/**
 * Accessors receive the request, or an empty object before the first record, so each must bear
 * missing fields. The criteria row maps a list and therefore falls back to an empty one; two
 * criteria named A and B give two chips.
 */
const APPLICATION_TABLE = sslRowTable('application-info', 'label.application.info', ofRequest, [
  ['row-date', 'label.application.date', dateRow, (r) => r.requestDate],
  ['row-type', 'label.application.type', keyRow, (r) => applicationTypeKey(r.applicationType)],
  ['row-criteria', 'label.application.criteria', tagsOf('criteria-tag'), (r) => (r.serverCertCriterias ?? []).map((c) => asText(c.criteriaName))],
  ['row-justification', 'label.application.justification', dashRow, (r) => r.justification],
]);

/** Tab "Maklumat Permohonan": the application and the agency's official letter. */
@Component({
  selector: 'vorek-client-ssl-cert-application-info',
  imports: [TranslatePipe, DetailListComponent, IonContent, IonItem, IonLabel, IonButton, IonIcon],
  template: `
    <ion-content>
      <vorek-client-detail-list [listCss]="table.listCss" [heading]="table.heading" [rows]="rows()" colon>
        <ion-item class="detail-row row-agency-letter">
          <ion-label>
            <p class="row-label">{{ 'label.official.agency.letter' | translate }}:</p>
            @if (hasLetter()) {
              <ion-button class="view-letter" size="small" fill="outline" (click)="viewAgencyLetter()">
                <ion-icon slot="start" name="document-outline" aria-hidden="true"></ion-icon>Papar
              </ion-button>
            } @else {
              <div class="row-value">-</div>
            }
          </ion-label>
        </ion-item>
      </vorek-client-detail-list>
    </ion-content>
  `,
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslApplicationInfoTab extends SslRowTab {
  /**
   * The base class reads this inside a lazy computed, so it may be assigned after the base
   * constructor has run.
   */
  protected readonly table = APPLICATION_TABLE;
  private readonly api = inject(StatusApi);
  private readonly logger = inject(Logger);
  private readonly pdfViewer = inject(PdfViewerService);

  /**
   * Chooses between the button and a dash; the field's content is not what gets displayed.
   */
  protected readonly hasLetter = computed(() => isPresent(this.request().agencyLetter));

  constructor() {
    super();
    // The template names the icon as a string, so it has to be registered before the button is
    // drawn.
    addIcons({ documentOutline });
  }

  /** Fetches the letter and shows it over the screen; the viewer's own default name serves a download. */
  async viewAgencyLetter(): Promise<void> {
    // Opening the viewer is awaited inside the same try, so its rejection is logged like a
    // transport failure of the call. A refused answer throws nothing: it comes back with ok false
    // and the viewer stays closed.
    try {
      const answer = await this.api.agencyLetter(this.request().id);
      if (answer.ok) await this.pdfViewer.open(PDF_DATA_PREFIX + answer.value);
    } catch (error) {
      // Reported in the log only; the loading indicator has been closed.
      this.logger.error('View server cert agency form failed: ', (error as { message?: unknown } | null)?.message ?? 'unknown');
    }
  }
}
