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
import { RevokeRequestItem } from '../../../api/operations/status';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { StatusHistoryPage } from '../../status-history-page';
import { FormatDatePipe, TruncatePipe } from '../../../widgets/filters';
import { UserAccount } from '../../../store/models';
import { StatusAnswer } from '../../status-api.service';
import { revokeStatusKey } from '../../status-rules';
import { REVOKE_STATUS_TITLE } from '../../status-texts';

/** The user's requests to revoke an individual certificate. */
@Component({
  selector: 'vorek-client-revoke-cert-status-list',
  imports: [HeaderComponent, TranslatePipe, FormatDatePipe, TruncatePipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonItemDivider, IonItem, IonLabel, IonIcon],
  templateUrl: './revoke-cert-status-list.page.html',
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RevokeCertStatusListPage extends StatusHistoryPage<RevokeRequestItem> {
  override headerConfig = new HeaderConfig({ title: REVOKE_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly statusKey = revokeStatusKey;

  /** The push check runs beside the fetch, not before it. */
  async ionViewWillEnter(): Promise<void> {
    this.notifications.validatePushNotificationProvider().catch((error: unknown) => this.logger.error('Push provider check failed: ', error));
    await this.loadRecord();
  }

  protected fetch(account: UserAccount): Promise<StatusAnswer<RevokeRequestItem[]>> {
    return this.api.revokeHistory(account);
  }

  protected viewDetails(item: RevokeRequestItem): Promise<boolean> {
    return this.nav.navigateForward(['/main/check-status/revoke-cert/details', String(item.id)]);
  }
}
