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
import { Json, applicationTypeKey, asList, asObject, requestStatusKey } from '../../status-rules';

/** The server certificate requests that name the user. */
@Component({
  selector: 'vorek-client-ssl-cert-status-list',
  imports: [HeaderComponent, TranslatePipe, FormatDatePipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonItemDivider, IonItem, IonLabel, IonIcon],
  templateUrl: './ssl-cert-status-list.page.html',
  styleUrl: '../../check-status.scss',
})
export class SslCertStatusListPage extends ListPage<Json> {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly notifications = inject(NotificationService);

  override headerConfig = new HeaderConfig({ title: 'Semakan Status Permohonan Sijil Digital Pelayan', mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly statusKey = requestStatusKey;
  protected readonly typeKey = applicationTypeKey;

  constructor() {
    super();
    addIcons({ alarmOutline, ribbonOutline });
  }

  /** Also on return from the details. */
  async ionViewWillEnter(): Promise<void> {
    await this.notifications.validatePushNotificationProvider();
    await this.loadRecord();
  }

  async getRecords(): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    if (!account) {
      await this.ui.stopLoading();
      return;
    }
    const value = { nric: account.nric, userType: account.userType };
    this.logger.debug('Get server cert request history: ', value);
    const answer = await this.api.call(this.rest.getRecord(ENDPOINTS.getServerCertHistory.path, value), { loading: false });
    if (answer?.status) {
      this.addRecords(asList<Json>(asObject(answer.record)['request']));
      await this.ui.stopLoading();
    }
  }

  protected viewDetails(item: Json): Promise<boolean> {
    const param = encodeBase64Json({ id: item['id'], domainName: item['domainName'] }) ?? '';
    return this.nav.navigateForward(['/main/check-status/ssl-cert/details', param]);
  }

  protected field(item: Json, path: string): unknown {
    return path.split('.').reduce<unknown>((v, k) => asObject(v)[k], item);
  }
}
