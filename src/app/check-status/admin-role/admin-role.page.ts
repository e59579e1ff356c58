import { Component, OnInit, inject } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { ApiCaller } from '../../api/api-caller';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { BasePage } from '../../shell/base-page';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { Logger } from '../../shell/logger';
import { UiUtilService } from '../../shell/ui-util.service';
import { UserAccountService } from '../../store/user-account.service';
import { FormatDatePipe, MaskPipe } from '../../widgets/filters';
import { Json, adminRoleStatusKey, asList, asObject, isPresent, orDash } from '../status-rules';
import { PagingEvent, pullToRefresh } from '../../shell/pull-to-refresh';

/** The state of the user's request for an administrator role. */
@Component({
  selector: 'vorek-client-admin-role',
  imports: [HeaderComponent, TranslatePipe, FormatDatePipe, MaskPipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonLabel, IonIcon, IonChip],
  templateUrl: './admin-role.page.html',
  styleUrl: '../check-status.scss',
})
export class AdminRolePage extends BasePage implements OnInit {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);

  override headerConfig = new HeaderConfig({ title: 'Semakan Status Permohonan Peranan Pentadbir', mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly statusKey = adminRoleStatusKey;
  protected readonly orDash = orDash;
  protected readonly isPresent = isPresent;

  /** The shown role request; kept when a later fetch brings none. */
  record: Json = {};

  constructor() {
    super();
    addIcons({ helpCircleOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    this.logger.debug('Get admin role request details');
    const answer = await this.api.call(this.rest.getRecord(ENDPOINTS.getAdminRoleRequestHistory.path, { nric: account?.nric }), { loading: false });
    if (answer?.status) {
      this.logger.debug('ADMIN ROLE: ', asList(answer.data).length);
      const first = asList<Json>(answer.data)[0];
      if (first) this.record = asObject(first);
      await this.ui.stopLoading();
    }
    this.changeDetector?.markForCheck();
  }

  /** Pull to refresh: fetches again after 2000 ms, then ends the pull. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, () => this.load());
  }

  protected get applications(): string[] {
    return asList(this.record['govIctApplications']).map((a) => String(asObject(a)['applicationName'] ?? ''));
  }

  protected field(path: string): unknown {
    return path.split('.').reduce<unknown>((v, k) => asObject(v)[k], this.record);
  }
}
