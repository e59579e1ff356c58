/*
 * Lists the approval and issuing steps of a request, from the officer's decision to the
 * applicant's receipt and the certificate's validity. The component adds only its table; the base
 * class picks the request out of the shared record and turns it into rows. Validity is the one
 * value put together here, from two dates.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { formatDate } from '../../../widgets/filters';
import { dashRow, dateRow, officerRow, textRow } from '../../detail-rows';
import { DASH, DATE_PATTERN, isPresent } from '../../status-keys';
import { ROW_TAB_IMPORTS, SslRowTab, ofRequest, sslRowTable } from './ssl-tab-view';

/** "start - end" of the issued certificate when both dates are known, else "-". */
export function validityText(start: unknown, end: unknown): string {
  // Half a range is never shown: a known start with a null end gives just the dash.
  return isPresent(start) && isPresent(end) ? `${formatDate(start, DATE_PATTERN)} - ${formatDate(end, DATE_PATTERN)}` : DASH;
}

/**
 * Validity uses the plain text format because its function already supplies the dash. The officer
 * rows pass on the stored identifier, marked as an officer, and no name is looked up here.
 */
const APPROVAL_TABLE = sslRowTable('approval-info', 'label.approval.information', ofRequest, [
  ['row-approval-date', 'label.approval.date', dateRow, (r) => r.approvedDate],
  ['row-approved-by', 'label.vorek.officer', officerRow, (r) => r.approvedBy],
  ['row-approve-remark', 'label.approve.remark', dashRow, (r) => r.approveRemark],
  ['row-process-date', 'label.ca.process.date', dateRow, (r) => r.processDate],
  ['row-process-by', 'label.ca.officer', officerRow, (r) => r.processBy],
  ['row-ca-delivery-date', 'label.ca.delivery.date', dateRow, (r) => r.caReceivedDate],
  ['row-received-date', 'label.applicant.receive.date', dateRow, (r) => r.receivedDate],
  ['row-received-by', 'label.applicant.receive.by', officerRow, (r) => r.receivedBy],
  ['row-ca-name', 'label.ca.name', dashRow, (r) => r.caInfo?.caName],
  ['row-validity', 'label.cert.valid.duration', textRow, (r) => validityText(r.startDate, r.endDate)],
]);

/** Tab "Maklumat Kelulusan": approval and issuing trail; officers shown by name. */
@Component({
  selector: 'vorek-client-ssl-cert-approval-info',
  imports: ROW_TAB_IMPORTS,
  templateUrl: './row-tab.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslApprovalInfoTab extends SslRowTab {
  protected readonly table = APPROVAL_TABLE;
}
