/*
 * Supplies the server certificate parts of the shared history screen: the fetch, the mapping of an
 * item to a displayed line, and the opening of its details. Unlike a revocation, whose plain id is
 * put in the route, a request is passed on as one encoded object.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { encodeBase64Json } from '../../../api/base64-json';
import { ServerCertSummary } from '../../../api/operations/status';
import { HeaderConfig, HeaderMode } from '../../../core/header-config';
import { STATUS_HISTORY_IMPORTS, StatusHistoryPage, StatusLine } from '../../status-history-page';
import { UserAccount } from '../../../store/models';
import { StatusAnswer } from '../../status-api';
import { applicationTypeKey, requestStatusKey } from '../../status-keys';

/** The server certificate requests that name the user. */
@Component({
  selector: 'vorek-client-ssl-cert-status-list',
  imports: STATUS_HISTORY_IMPORTS,
  templateUrl: '../../status-history-list.html',
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslCertStatusListPage extends StatusHistoryPage<ServerCertSummary> {
  override headerConfig = new HeaderConfig({ title: 'Semakan Status Permohonan Sijil Digital Pelayan', mode: HeaderMode.SHRINK, menu: true, backButton: false });
  /**
   * The list is fetched without waiting for the push check; a failed check is only logged.
   */
  protected override readonly pushCheckFirst = false;

  protected fetch(account: UserAccount): Promise<StatusAnswer<ServerCertSummary[]>> {
    return this.api.serverCertHistory(account);
  }

  /**
   * The type and status are given as translation keys, while the domain and certificate type are
   * shown as the server sent them.
   */
  protected line(item: ServerCertSummary): StatusLine {
    return {
      date: item.requestDate,
      typeKey: applicationTypeKey(item.applicationType),
      title: item.domainName,
      titleCss: 'domain-name',
      note: item.serverCertType?.serverCertType,
      noteCss: 'server-cert-type',
      statusKey: requestStatusKey(item.requestStatus),
    };
  }

  protected viewDetails(item: ServerCertSummary): Promise<boolean> {
    // The domain travels with the id so that the details screen can show its title before the
    // record has been fetched.
    const param = encodeBase64Json({ id: item.id, domainName: item.domainName }) ?? '';
    return this.nav.navigateForward(['/main/check-status/ssl-cert/details', param]);
  }
}
