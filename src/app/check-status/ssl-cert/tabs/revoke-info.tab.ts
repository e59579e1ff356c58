import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatDatePipe, FullNamePipe } from '../../../widgets/filters';
import { ServerCertRevocation } from '../../../api/operations/status';
import { SslTabView } from './ssl-tab-view';

/** Tab "Maklumat Pembatalan": the revocation of the issued certificate. */
@Component({
  selector: 'vorek-client-ssl-cert-revoke-info',
  imports: [TranslatePipe, FormatDatePipe, FullNamePipe, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  template: `
    <ion-content>
      <ion-list class="revoke-info" lines="full">
        <ion-list-header><ion-label>{{ 'label.revoke.information' | translate }}</ion-label></ion-list-header>
        <ion-item class="detail-row row-revoke-date">
          <ion-label><p class="row-label">{{ 'label.revoke.application.date' | translate }}:</p><div class="row-value">{{ revoke().requestDate | formatDate: 'DD/MM/YYYY hh:mm a' }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-approval-date">
          <ion-label><p class="row-label">{{ 'label.approval.date' | translate }}:</p><div class="row-value">{{ revoke().revokeApproveDate | formatDate: 'DD/MM/YYYY hh:mm a' }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-approved-by">
          <ion-label><p class="row-label">{{ 'label.vorek.officer' | translate }}:</p><div class="row-value">{{ id(revoke().revokeApproveBy) | fullName }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-approve-remark">
          <ion-label><p class="row-label">{{ 'label.approve.remark' | translate }}:</p><div class="row-value">{{ orDash(revoke().revokeApproveRemark) }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-process-date">
          <ion-label><p class="row-label">{{ 'label.revoke.process.date' | translate }}:</p><div class="row-value">{{ revoke().revokeProcessDate | formatDate: 'DD/MM/YYYY hh:mm a' }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-process-by">
          <ion-label><p class="row-label">{{ 'label.revoke.officer' | translate }}:</p><div class="row-value">{{ id(revoke().revokeProcessBy) | fullName }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-process-remark">
          <ion-label><p class="row-label">{{ 'label.revoke.process.remark' | translate }}:</p><div class="row-value">{{ orDash(revoke().revokeProcessRemark) }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-ticket">
          <ion-label><p class="row-label">{{ 'label.helpdesk.ticket.number' | translate }}:</p><div class="row-value">{{ orDash(revoke().mejaBantuanNo) }}</div></ion-label>
        </ion-item>
        <ion-item class="detail-row row-letter-number">
          <ion-label><p class="row-label">{{ 'label.supporting.letter.number' | translate }}:</p><div class="row-value">{{ orDash(revoke().supportLetterNo) }}</div></ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslRevokeInfoTab extends SslTabView {
  protected readonly revoke = computed<ServerCertRevocation>(() => this.holder.record()?.revokeServerRequest ?? {});
}
