import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DetailListComponent } from '../../detail-list.component';
import { DetailRow, dateRow, officerRow, textRow } from '../../detail-rows';
import { orDash } from '../../status-rules';
import { SslTabView } from './ssl-tab-view';

/** Tab "Maklumat Pembatalan": the revocation of the issued certificate. */
@Component({
  selector: 'vorek-client-ssl-cert-revoke-info',
  imports: [DetailListComponent, IonContent],
  template: `
    <ion-content>
      <vorek-client-detail-list listCss="revoke-info" heading="label.revoke.information" [rows]="rows()" colon></vorek-client-detail-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslRevokeInfoTab extends SslTabView {
  protected readonly rows = computed<DetailRow[]>(() => {
    const r = this.holder.record()?.revokeServerRequest ?? {};
    return [
      dateRow('row-revoke-date', 'label.revoke.application.date', r.requestDate),
      dateRow('row-approval-date', 'label.approval.date', r.revokeApproveDate),
      officerRow('row-approved-by', 'label.vorek.officer', r.revokeApproveBy),
      textRow('row-approve-remark', 'label.approve.remark', orDash(r.revokeApproveRemark)),
      dateRow('row-process-date', 'label.revoke.process.date', r.revokeProcessDate),
      officerRow('row-process-by', 'label.revoke.officer', r.revokeProcessBy),
      textRow('row-process-remark', 'label.revoke.process.remark', orDash(r.revokeProcessRemark)),
      textRow('row-ticket', 'label.helpdesk.ticket.number', orDash(r.mejaBantuanNo)),
      textRow('row-letter-number', 'label.supporting.letter.number', orDash(r.supportLetterNo)),
    ];
  });
}
