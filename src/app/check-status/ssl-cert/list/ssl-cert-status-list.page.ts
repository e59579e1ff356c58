import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { encodeBase64Json } from '../../../api/base64-json';
import { ServerCertSummary } from '../../../api/operations/status';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { StatusHistoryPage } from '../../status-history-page';
import { FormatDatePipe } from '../../../widgets/filters';
import { UserAccount } from '../../../store/models';
import { StatusAnswer } from '../../status-api.service';
import { applicationTypeKey, requestStatusKey } from '../../status-rules';

/** The server certificate requests that name the user. */
@Component({
  selector: 'vorek-client-ssl-cert-status-list',
  imports: [HeaderComponent, TranslatePipe, FormatDatePipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonItemDivider, IonItem, IonLabel, IonIcon],
  templateUrl: './ssl-cert-status-list.page.html',
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslCertStatusListPage extends StatusHistoryPage<ServerCertSummary> {
  override headerConfig = new HeaderConfig({ title: 'Semakan Status Permohonan Sijil Digital Pelayan', mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly statusKey = requestStatusKey;
  protected readonly typeKey = applicationTypeKey;

  /** Also on return from the details. */
  async ionViewWillEnter(): Promise<void> {
    await this.notifications.validatePushNotificationProvider();
    await this.loadRecord();
  }

  protected fetch(account: UserAccount): Promise<StatusAnswer<ServerCertSummary[]>> {
    return this.api.serverCertHistory(account);
  }

  protected viewDetails(item: ServerCertSummary): Promise<boolean> {
    const param = encodeBase64Json({ id: item.id, domainName: item.domainName }) ?? '';
    return this.nav.navigateForward(['/main/check-status/ssl-cert/details', param]);
  }
}
