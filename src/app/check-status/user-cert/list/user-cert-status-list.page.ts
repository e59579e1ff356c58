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
import { IndividualCertRequestItem } from '../../../api/operations/status';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { StatusHistoryPage } from '../../status-history-page';
import { FormatDatePipe } from '../../../widgets/filters';
import { UserAccount } from '../../../store/models';
import { StatusAnswer } from '../../status-api.service';
import { applicationTypeKey, requestStatusKey } from '../../status-rules';
import { USER_CERT_STATUS_TITLE } from '../../status-texts';

/** Every individual certificate request of the user, current ones first, then the archived. */
@Component({
  selector: 'vorek-client-user-cert-status-list',
  imports: [HeaderComponent, TranslatePipe, FormatDatePipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonItemDivider, IonItem, IonLabel, IonIcon],
  templateUrl: './user-cert-status-list.page.html',
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCertStatusListPage extends StatusHistoryPage<IndividualCertRequestItem> {
  override headerConfig = new HeaderConfig({ title: USER_CERT_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly statusKey = requestStatusKey;
  protected readonly typeKey = applicationTypeKey;

  async ionViewWillEnter(): Promise<void> {
    await this.notifications.validatePushNotificationProvider();
    await this.loadRecord();
  }

  /** The whole history comes in one answer: no paging. */
  protected fetch(account: UserAccount): Promise<StatusAnswer<IndividualCertRequestItem[]>> {
    return this.api.individualCertHistory(account);
  }

  protected viewDetails(item: IndividualCertRequestItem): Promise<boolean> {
    const param = encodeBase64Json({ id: item.id, nric: item.userProfile?.nric, requestId: item.requestId }) ?? '';
    return this.nav.navigateForward(['/main/check-status/user-cert/details', param]);
  }
}
