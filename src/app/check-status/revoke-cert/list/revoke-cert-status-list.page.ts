/*
 * Supplies the parts of the shared history screen that are specific to revocations: the fetch, the
 * mapping of one item to a displayed line, and the route a tap opens. The template and styles are
 * shared with the other status lists, so a change to the look of this list belongs there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RevokeRequestItem } from '../../../api/operations/status';
import { HeaderConfig, HeaderMode } from '../../../core/header-config';
import { STATUS_HISTORY_IMPORTS, StatusHistoryPage, StatusLine } from '../../status-history-page';
import { truncate } from '../../../widgets/filters';
import { UserAccount } from '../../../store/models';
import { StatusAnswer } from '../../status-api';
import { revokeStatusKey } from '../../status-keys';
import { REVOKE_STATUS_TITLE } from '../../status-texts';

/** The user's requests to revoke an individual certificate. */
@Component({
  selector: 'vorek-client-revoke-cert-status-list',
  imports: STATUS_HISTORY_IMPORTS,
  templateUrl: '../../status-history-list.html',
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RevokeCertStatusListPage extends StatusHistoryPage<RevokeRequestItem> {
  override headerConfig = new HeaderConfig({ title: REVOKE_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: true, backButton: false });
  /**
   * With false, the list is fetched without waiting for the push check, so a check that never ends
   * cannot hold it back.
   */
  protected override readonly pushCheckFirst = false;

  protected fetch(account: UserAccount): Promise<StatusAnswer<RevokeRequestItem[]>> {
    return this.api.revokeHistory(account);
  }

  /**
   * The remark is cut to 60 characters for the list only; the details page shows it whole.
   */
  protected line(item: RevokeRequestItem): StatusLine {
    return {
      date: item.revokeRequestDate,
      typeText: item.revokeReasonOption?.reason,
      typeCss: 'revoke-reason',
      title: item.revokeReasonOption?.mediumType?.mediumName,
      titleCss: 'request-medium',
      note: truncate(item.revokeRemark, 60),
      noteCss: 'revoke-remark',
      statusKey: revokeStatusKey(item.requestStatus),
    };
  }

  protected viewDetails(item: RevokeRequestItem): Promise<boolean> {
    // The id travels as text, so 802 becomes "802", and the details page turns it back into a
    // number.
    return this.nav.navigateForward(['/main/check-status/revoke-cert/details', String(item.id)]);
  }
}
