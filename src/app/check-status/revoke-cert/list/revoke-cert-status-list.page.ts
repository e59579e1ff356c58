import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ENDPOINTS } from '../../../api/endpoints';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { StatusHistoryPage } from '../../status-history-page';
import { FormatDatePipe, TruncatePipe } from '../../../widgets/filters';
import { Json, asList, revokeStatusKey } from '../../status-rules';
import { REVOKE_STATUS_TITLE } from '../../status-titles';

/** The user's requests to revoke an individual certificate. */
@Component({
  selector: 'vorek-client-revoke-cert-status-list',
  imports: [HeaderComponent, TranslatePipe, FormatDatePipe, TruncatePipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonItemDivider, IonItem, IonLabel, IonIcon],
  templateUrl: './revoke-cert-status-list.page.html',
  styleUrl: '../../check-status.scss',
})
export class RevokeCertStatusListPage extends StatusHistoryPage {
  override headerConfig = new HeaderConfig({ title: REVOKE_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly statusKey = revokeStatusKey;

  /** The push check runs beside the fetch, not before it. */
  async ionViewWillEnter(): Promise<void> {
    this.notifications.validatePushNotificationProvider().catch((error: unknown) => this.logger.error('Push provider check failed: ', error));
    await this.loadRecord();
  }

  getRecords(): Promise<void> {
    return this.loadHistory('Get individual cert revoke history: ', ENDPOINTS.getIndividualCertRevokeHistory.path, (a) => ({ nric: a.nric, userType: a.userType, mediumTypeId: a.mediumType?.id }), (answer) => asList<Json>(answer.data));
  }

  protected viewDetails(item: Json): Promise<boolean> {
    return this.nav.navigateForward(['/main/check-status/revoke-cert/details', String(item['id'])]);
  }
}
