/*
 * Lists the stages of a certificate's revocation, from the application to the officer's processing
 * and the supporting references. Its rows come from the revocation object that lies beside the
 * request in the record, not from the request itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { dashRow, dateRow, officerRow } from '../../detail-rows';
import { ROW_TAB_IMPORTS, SslRowTab, sslRowTable } from './ssl-tab-view';

/**
 * A certificate that was not revoked may carry null here; the empty object keeps the accessors
 * from reading a property of null, and the dates and remarks then show "-".
 */
const REVOKE_TABLE = sslRowTable('revoke-info', 'label.revoke.information', (record) => record.revokeServerRequest ?? {}, [
  ['row-revoke-date', 'label.revoke.application.date', dateRow, (r) => r.requestDate],
  ['row-approval-date', 'label.approval.date', dateRow, (r) => r.revokeApproveDate],
  ['row-approved-by', 'label.vorek.officer', officerRow, (r) => r.revokeApproveBy],
  ['row-approve-remark', 'label.approve.remark', dashRow, (r) => r.revokeApproveRemark],
  ['row-process-date', 'label.revoke.process.date', dateRow, (r) => r.revokeProcessDate],
  ['row-process-by', 'label.revoke.officer', officerRow, (r) => r.revokeProcessBy],
  ['row-process-remark', 'label.revoke.process.remark', dashRow, (r) => r.revokeProcessRemark],
  ['row-ticket', 'label.helpdesk.ticket.number', dashRow, (r) => r.mejaBantuanNo],
  ['row-letter-number', 'label.supporting.letter.number', dashRow, (r) => r.supportLetterNo],
]);

/** Tab "Maklumat Pembatalan": the revocation of the issued certificate. */
@Component({
  selector: 'vorek-client-ssl-cert-revoke-info',
  imports: ROW_TAB_IMPORTS,
  templateUrl: './row-tab.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslRevokeInfoTab extends SslRowTab {
  protected readonly table = REVOKE_TABLE;
}
