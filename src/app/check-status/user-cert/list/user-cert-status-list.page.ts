import { Component, inject } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  NavController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, ribbonOutline } from 'ionicons/icons';
import { ApiCaller } from '../../../api/api-caller';
import { encodeBase64Json } from '../../../api/base64-json';
import { ENDPOINTS } from '../../../api/endpoints';
import { RestService } from '../../../api/rest.service';
import { NotificationService } from '../../../notifications/notification.service';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { ListPage } from '../../../shell/list-page';
import { Logger } from '../../../shell/logger';
import { UiUtilService } from '../../../shell/ui-util.service';
import { UserAccountService } from '../../../store/user-account.service';
import { FormatDatePipe } from '../../../widgets/filters';
import { Json, applicationTypeKey, asObject, joinHistory, requestStatusKey } from '../../status-rules';

export const USER_CERT_STATUS_TITLE = 'Semakan Status Permohonan Sijil Digital Pengguna';

/** Every individual certificate request of the user, current ones first, then the archived. */
@Component({
  selector: 'vorek-client-user-cert-status-list',
  imports: [HeaderComponent, TranslatePipe, FormatDatePipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonItemDivider, IonItem, IonLabel, IonIcon],
  templateUrl: './user-cert-status-list.page.html',
  styleUrl: '../../check-status.scss',
})
export class UserCertStatusListPage extends ListPage<Json> {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly notifications = inject(NotificationService);

  override headerConfig = new HeaderConfig({ title: USER_CERT_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly statusKey = requestStatusKey;
  protected readonly typeKey = applicationTypeKey;

  constructor() {
    super();
    addIcons({ alarmOutline, ribbonOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.notifications.validatePushNotificationProvider();
    await this.loadRecord();
  }

  /** The whole history comes in one answer: no paging. */
  async getRecords(): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    if (!account) {
      await this.ui.stopLoading();
      return;
    }
    const value = { nric: account.nric, userType: account.userType, mediumTypeId: account.mediumType?.id };
    this.logger.debug('Get individual cert request history: ', value);
    const answer = await this.api.call(this.rest.getRecord(ENDPOINTS.getIndividualCertRequestHistory.path, value), { loading: false });
    if (answer?.status) {
      this.addRecords(joinHistory(answer.record));
      await this.ui.stopLoading();
    }
  }

  protected viewDetails(item: Json): Promise<boolean> {
    const param = encodeBase64Json({ id: item['id'], nric: asObject(item['userProfile'])['nric'], requestId: item['requestId'] }) ?? '';
    return this.nav.navigateForward(['/main/check-status/user-cert/details', param]);
  }

  protected field(item: Json, path: string): unknown {
    return path.split('.').reduce<unknown>((v, k) => asObject(v)[k], item);
  }
}
