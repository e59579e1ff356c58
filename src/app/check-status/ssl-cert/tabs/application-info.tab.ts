import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';
import { Logger } from '../../../shell/logger';
import { FormatDatePipe } from '../../../widgets/filters';
import { PdfViewerService } from '../../../widgets/pdf-viewer';
import { StatusApi } from '../../status-api.service';
import { applicationTypeKey, isPresent } from '../../status-rules';
import { SslTabView } from './ssl-tab-view';

export const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

/** Tab "Maklumat Permohonan": the application and the agency's official letter. */
@Component({
  selector: 'vorek-client-ssl-cert-application-info',
  imports: [TranslatePipe, FormatDatePipe, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonChip, IonButton, IonIcon],
  template: `
    <ion-content>
      <ion-list class="application-info" lines="full">
        <ion-list-header><ion-label>{{ 'label.application.info' | translate }}</ion-label></ion-list-header>
        <ion-item class="detail-row row-date">
          <ion-label>
            <p class="row-label">{{ 'label.application.date' | translate }}:</p>
            <div class="row-value">{{ request().requestDate | formatDate: 'DD/MM/YYYY hh:mm a' }}</div>
          </ion-label>
        </ion-item>
        <ion-item class="detail-row row-type">
          <ion-label>
            <p class="row-label">{{ 'label.application.type' | translate }}:</p>
            <div class="row-value">{{ typeKey(request().applicationType) | translate }}</div>
          </ion-label>
        </ion-item>
        <ion-item class="detail-row row-criteria">
          <ion-label>
            <p class="row-label">{{ 'label.application.criteria' | translate }}:</p>
            <div class="row-value tags">
              @for (name of criteria(); track $index) {
                <ion-chip class="criteria-tag">{{ name }}</ion-chip>
              } @empty {
                {{ 'label.none' | translate }}
              }
            </div>
          </ion-label>
        </ion-item>
        <ion-item class="detail-row row-justification">
          <ion-label>
            <p class="row-label">{{ 'label.application.justification' | translate }}:</p>
            <div class="row-value">{{ orDash(request().justification) }}</div>
          </ion-label>
        </ion-item>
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
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslApplicationInfoTab extends SslTabView {
  private readonly api = inject(StatusApi);
  private readonly logger = inject(Logger);
  private readonly pdfViewer = inject(PdfViewerService);

  protected readonly typeKey = applicationTypeKey;
  protected readonly criteria = computed(() => (this.request().serverCertCriterias ?? []).map((c) => c.criteriaName ?? ''));
  protected readonly hasLetter = computed(() => isPresent(this.request().agencyLetter));

  constructor() {
    super();
    addIcons({ documentOutline });
  }

  /** Fetches the letter and shows it over the screen; the viewer's own default name serves a download. */
  async viewAgencyLetter(): Promise<void> {
    try {
      const answer = await this.api.agencyLetter(this.request().id);
      if (answer.ok) await this.pdfViewer.open(PDF_DATA_PREFIX + answer.value);
    } catch (error) {
      // Reported in the log only; the loading indicator has been closed.
      this.logger.error('View server cert agency form failed: ', (error as { message?: unknown } | null)?.message ?? 'unknown');
    }
  }
}
