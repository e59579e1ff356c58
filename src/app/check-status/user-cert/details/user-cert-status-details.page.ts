import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person, pulse } from 'ionicons/icons';
import { ApiCaller, FAILURE_TOAST_DURATION } from '../../../api/api-caller';
import { ENDPOINTS } from '../../../api/endpoints';
import { RestService } from '../../../api/rest.service';
import { BasePage, INTERNAL_ERROR_KEY } from '../../../shell/base-page';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { Logger } from '../../../shell/logger';
import { UiUtilService } from '../../../shell/ui-util.service';
import { UserAccountService } from '../../../store/user-account.service';
import { FormatDatePipe, MaskPipe } from '../../../widgets/filters';
import { StatusTimelineComponent, TimelineEntry } from '../../../widgets/status-timeline';
import { ActorNamesService } from '../../actor-names.service';
import { Json, NO_VALUE, applicationTypeKey, asObject, buildUserCertTimeline, decodeRouteKey, requestStatusKey } from '../../status-rules';
import { USER_CERT_STATUS_TITLE } from '../../status-titles';
import { PagingEvent, pullToRefresh } from '../../../shell/pull-to-refresh';

export const USER_CERT_HISTORY_URL = '/main/check-status/user-cert';

export type DetailsView = 'info' | 'status';

/** One individual certificate request: its information and the timeline of its stages. */
@Component({
  selector: 'vorek-client-user-cert-status-details',
  imports: [
    HeaderComponent,
    TranslatePipe,
    FormatDatePipe,
    MaskPipe,
    StatusTimelineComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonList,
    IonItem,
  ],
  templateUrl: './user-cert-status-details.page.html',
  styleUrl: '../../check-status.scss',
})
export class UserCertStatusDetailsPage extends BasePage {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  private readonly nav = inject(NavController);
  private readonly accounts = inject(UserAccountService);
  private readonly names = inject(ActorNamesService);

  override headerConfig = new HeaderConfig({ title: USER_CERT_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: false, backButton: true });

  protected readonly statusKey = requestStatusKey;
  protected readonly typeKey = applicationTypeKey;
  protected readonly NO_VALUE = NO_VALUE;

  view: DetailsView = 'info';
  param: unknown = null;
  request: Json = {};
  type: unknown = null;
  timeline: TimelineEntry[] = [];

  constructor() {
    super();
    addIcons({ person, pulse });
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const raw = params.get('param');
        if (!raw) return;
        this.param = decodeRouteKey(raw);
        if (this.param) void this.load();
        else void this.refuseLink();
      });
  }

  async load(): Promise<void> {
    await this.ui.showLoading();
    this.logger.debug('Get user request history details', this.param);
    const account = await this.accounts.getActive();
    const answer = await this.api.call(this.rest.getRecord(ENDPOINTS.getIndividualCertRequest.path, this.param), { loading: false });
    if (answer?.status) {
      const record = asObject(answer.record);
      this.request = asObject(record['request']);
      this.type = record['type'];
      this.timeline = await buildUserCertTimeline(this.request, this.type, (id) => this.names.nameOf(id, account?.userType));
      await this.ui.stopLoading();
    }
    this.changeDetector?.markForCheck();
  }

  /** A link whose key cannot be read asks the server nothing and leads back to the list. */
  private async refuseLink(): Promise<void> {
    this.logger.debug('Request details link cannot be read');
    await this.ui.showToast({ message: this.getTranslate(INTERNAL_ERROR_KEY), duration: FAILURE_TOAST_DURATION });
    await this.nav.navigateBack(USER_CERT_HISTORY_URL);
  }

  /** Pull to refresh: loads again after 2000 ms; the new timeline replaces the shown one. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, async () => {
      if (this.param) await this.load();
    });
  }

  selectView(value: unknown): void {
    if (value === 'info' || value === 'status') this.view = value;
    this.changeDetector?.markForCheck();
  }

  protected field(path: string): unknown {
    return path.split('.').reduce<unknown>((v, k) => asObject(v)[k], this.request);
  }
}
