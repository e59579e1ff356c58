import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatDatePipe, FullNamePipe, formatDate } from '../../../widgets/filters';
import { DASH, DATE_PATTERN, isPresent } from '../../status-rules';
import { SslTabView } from './ssl-tab-view';

/** "start - end" of the issued certificate when both dates are known, else "-". */
export function validityText(start: unknown, end: unknown): string {
  return isPresent(start) && isPresent(end) ? `${formatDate(start, DATE_PATTERN)} - ${formatDate(end, DATE_PATTERN)}` : DASH;
}

/** Tab "Maklumat Kelulusan": approval and issuing trail; officers shown by name. */
@Component({
  selector: 'vorek-client-ssl-cert-approval-info',
  imports: [TranslatePipe, FormatDatePipe, FullNamePipe, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  template: `
    <ion-content>
      <ion-list class="approval-info" lines="full">
        <ion-list-header><ion-label>{{ 'label.approval.information' | translate }}</ion-label></ion-list-header>
        <ion-item class="detail-row row-approval-date">
          <ion-label><p class="row-label">{{ 'label.approval.date' | translate }}:</p><div class="row-value">{{ request().approvedDate | formatDate: 'DD/MM/YYYY hh:mm a' }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-approved-by">
          <ion-label><p class="row-label">{{ 'label.vorek.officer' | translate }}:</p><div class="row-value">{{ id(request().approvedBy) | fullName }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-approve-remark">
          <ion-label><p class="row-label">{{ 'label.approve.remark' | translate }}:</p><div class="row-value">{{ orDash(request().approveRemark) }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-process-date">
          <ion-label><p class="row-label">{{ 'label.ca.process.date' | translate }}:</p><div class="row-value">{{ request().processDate | formatDate: 'DD/MM/YYYY hh:mm a' }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-process-by">
          <ion-label><p class="row-label">{{ 'label.ca.officer' | translate }}:</p><div class="row-value">{{ id(request().processBy) | fullName }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-ca-delivery-date">
          <ion-label><p class="row-label">{{ 'label.ca.delivery.date' | translate }}:</p><div class="row-value">{{ request().caReceivedDate | formatDate: 'DD/MM/YYYY hh:mm a' }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-received-date">
          <ion-label><p class="row-label">{{ 'label.applicant.receive.date' | translate }}:</p><div class="row-value">{{ request().receivedDate | formatDate: 'DD/MM/YYYY hh:mm a' }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-received-by">
          <ion-label><p class="row-label">{{ 'label.applicant.receive.by' | translate }}:</p><div class="row-value">{{ id(request().receivedBy) | fullName }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-ca-name">
          <ion-label><p class="row-label">{{ 'label.ca.name' | translate }}:</p><div class="row-value">{{ orDash(request().caInfo?.caName) }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-validity">
          <ion-label><p class="row-label">{{ 'label.cert.valid.duration' | translate }}:</p><div class="row-value">{{ validity(request().startDate, request().endDate) }}</div></ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslApprovalInfoTab extends SslTabView {
  protected readonly validity = validityText;
}
