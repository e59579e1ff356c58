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
import { ENDPOINTS } from '../../../api/endpoints';
import { RestService } from '../../../api/rest.service';
import { NotificationService } from '../../../notifications/notification.service';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { ListPage } from '../../../shell/list-page';
import { Logger } from '../../../shell/logger';
import { UiUtilService } from '../../../shell/ui-util.service';
import { UserAccountService } from '../../../store/user-account.service';
import { FormatDatePipe, TruncatePipe } from '../../../widgets/filters';
import { Json, asList, asObject, revokeStatusKey } from '../../status-rules';

export const REVOKE_STATUS_TITLE = 'Semakan Status Pembatalan Sijil Digital Pengguna';

/** The user's requests to revoke an individual certificate. */
@Component({
  selector: 'vorek-client-revoke-cert-status-list',
  imports: [HeaderComponent, TranslatePipe, FormatDatePipe, TruncatePipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonItemDivider, IonItem, IonLabel, IonIcon],
  templateUrl: './revoke-cert-status-list.page.html',
  styleUrl: '../../check-status.scss',
})
export class RevokeCertStatusListPage extends ListPage<Json> {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly notifications = inject(NotificationService);

  override headerConfig = new HeaderConfig({ title: REVOKE_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly statusKey = revokeStatusKey;

  constructor() {
    super();
    addIcons({ alarmOutline, ribbonOutline });
  }

  /** The push check runs beside the fetch, not before it. */
  async ionViewWillEnter(): Promise<void> {
    this.notifications.validatePushNotificationProvider().catch((error: unknown) => this.logger.error('Push provider check failed: ', error));
    await this.loadRecord();
  }

  async getRecords(): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    if (!account) {
      await this.ui.stopLoading();
      return;
    }
    const value = { nric: account.nric, userType: account.userType, mediumTypeId: account.mediumType?.id };
    this.logger.debug('Get individual cert revoke history: ', value);
    const answer = await this.api.call(this.rest.getRecord(ENDPOINTS.getIndividualCertRevokeHistory.path, value), { loading: false });
    if (answer?.status) {
      this.addRecords(asList<Json>(answer.data));
      await this.ui.stopLoading();
    }
  }

  protected viewDetails(item: Json): Promise<boolean> {
    return this.nav.navigateForward(['/main/check-status/revoke-cert/details', String(item['id'])]);
  }

  protected field(item: Json, path: string): unknown {
    return path.split('.').reduce<unknown>((v, k) => asObject(v)[k], item);
  }
}
