import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { formatDate } from '../../../widgets/filters';
import { DetailListComponent } from '../../detail-list.component';
import { DetailRow, dateRow, officerRow, textRow } from '../../detail-rows';
import { DASH, DATE_PATTERN, isPresent, orDash } from '../../status-rules';
import { SslTabView } from './ssl-tab-view';

/** "start - end" of the issued certificate when both dates are known, else "-". */
export function validityText(start: unknown, end: unknown): string {
  return isPresent(start) && isPresent(end) ? `${formatDate(start, DATE_PATTERN)} - ${formatDate(end, DATE_PATTERN)}` : DASH;
}

/** Tab "Maklumat Kelulusan": approval and issuing trail; officers shown by name. */
@Component({
  selector: 'vorek-client-ssl-cert-approval-info',
  imports: [DetailListComponent, IonContent],
  template: `
    <ion-content>
      <vorek-client-detail-list listCss="approval-info" heading="label.approval.information" [rows]="rows()" colon></vorek-client-detail-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslApprovalInfoTab extends SslTabView {
  protected readonly rows = computed<DetailRow[]>(() => {
    const r = this.request();
    return [
      dateRow('row-approval-date', 'label.approval.date', r.approvedDate),
      officerRow('row-approved-by', 'label.vorek.officer', r.approvedBy),
      textRow('row-approve-remark', 'label.approve.remark', orDash(r.approveRemark)),
      dateRow('row-process-date', 'label.ca.process.date', r.processDate),
      officerRow('row-process-by', 'label.ca.officer', r.processBy),
      dateRow('row-ca-delivery-date', 'label.ca.delivery.date', r.caReceivedDate),
      dateRow('row-received-date', 'label.applicant.receive.date', r.receivedDate),
      officerRow('row-received-by', 'label.applicant.receive.by', r.receivedBy),
      textRow('row-ca-name', 'label.ca.name', orDash(r.caInfo?.caName)),
      textRow('row-validity', 'label.cert.valid.duration', validityText(r.startDate, r.endDate)),
    ];
  });
}
