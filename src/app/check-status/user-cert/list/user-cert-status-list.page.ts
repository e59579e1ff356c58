/*
 * Lists the user's certificate requests by giving the shared StatusHistoryPage its source of
 * items, the line shown for each and the target of a tap. A tap puts the identity of the item into
 * the route, from which the details screen fetches the request anew, so no loaded record is passed
 * on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { encodeBase64Json } from '../../../api/base64-json';
import { IndividualCertRequestItem } from '../../../api/operations/status';
import { HeaderConfig, HeaderMode } from '../../../core/header-config';
import { STATUS_HISTORY_IMPORTS, StatusHistoryPage, StatusLine } from '../../status-history-page';
import { UserAccount } from '../../../store/models';
import { StatusAnswer } from '../../status-api';
import { applicationTypeKey, requestStatusKey } from '../../status-keys';
import { USER_CERT_STATUS_TITLE } from '../../status-texts';

/** Every individual certificate request of the user, current ones first, then the archived. */
@Component({
  selector: 'vorek-client-user-cert-status-list',
  imports: STATUS_HISTORY_IMPORTS,
  templateUrl: '../../status-history-list.html',
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCertStatusListPage extends StatusHistoryPage<IndividualCertRequestItem> {
  override headerConfig = new HeaderConfig({ title: USER_CERT_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: true, backButton: false });

  /** The whole history comes in one answer: no paging. */
  protected fetch(account: UserAccount): Promise<StatusAnswer<IndividualCertRequestItem[]>> {
    return this.api.individualCertHistory(account);
  }

  /**
   * Fields the server left out stay undefined here; the type and the status pass through helpers
   * that turn them into translation keys.
   */
  protected line(item: IndividualCertRequestItem): StatusLine {
    return {
      date: item.requestDate,
      typeKey: applicationTypeKey(item.applicationType),
      title: item.requestId,
      titleCss: 'request-id',
      note: item.mediumType?.mediumName,
      noteCss: 'request-medium',
      statusKey: requestStatusKey(item.requestStatus),
    };
  }

  protected viewDetails(item: IndividualCertRequestItem): Promise<boolean> {
    const param = encodeBase64Json({ id: item.id, nric: item.userProfile?.nric, requestId: item.requestId }) ?? '';
    // Given as an element of its own, the encoded key stays one path segment: the router escapes a
    // slash in it and does not split there.
    return this.nav.navigateForward(['/main/check-status/user-cert/details', param]);
  }
}
