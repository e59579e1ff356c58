import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person, pulse } from 'ionicons/icons';
import { IndividualCertRequest, IndividualCertRequestKey } from '../../../api/operations/status';
import { BasePage, INTERNAL_ERROR_KEY } from '../../../shell/base-page';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { Logger } from '../../../shell/logger';
import { UiUtilService } from '../../../shell/ui-util.service';
import { UserAccountService } from '../../../store/user-account.service';
import { MaskPipe } from '../../../widgets/filters';
import { StatusTimelineComponent, TimelineEntry } from '../../../widgets/status-timeline';
import { DetailListComponent } from '../../detail-list.component';
import { DetailRow, dateRow, keyRow, textRow } from '../../detail-rows';
import { StatusApi } from '../../status-api.service';
import { NO_VALUE, applicationTypeKey, buildUserCertTimeline, requestStatusKey, userCertRouteKey } from '../../status-rules';
import { USER_CERT_HISTORY_URL, USER_CERT_STATUS_TITLE } from '../../status-texts';
import { PagingEvent, pullToRefresh } from '../../../shell/pull-to-refresh';

export type DetailsView = 'info' | 'status';

/** One individual certificate request: its information and the timeline of its stages. */
@Component({
  selector: 'vorek-client-user-cert-status-details',
  imports: [
    HeaderComponent,
    TranslatePipe,
    MaskPipe,
    StatusTimelineComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    DetailListComponent,
  ],
  templateUrl: './user-cert-status-details.page.html',
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCertStatusDetailsPage extends BasePage {
  private readonly api = inject(StatusApi);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  private readonly nav = inject(NavController);
  private readonly accounts = inject(UserAccountService);

  /** The route's encoded request key. */
  readonly param = input<string>('');

  override headerConfig = new HeaderConfig({ title: USER_CERT_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: false, backButton: true });

  protected readonly view = signal<DetailsView>('info');
  protected readonly request = signal<IndividualCertRequest>({});
  protected readonly rows = computed<DetailRow[]>(() => {
    const r = this.request();
    return [
      dateRow('row-date', 'label.application.date', r.requestDate),
      textRow('row-number', 'label.application.number', r.requestId),
      keyRow('row-type', 'label.application.type', applicationTypeKey(r.applicationType)),
      textRow('row-ca', 'label.ca.name', r.caInfo?.caName || NO_VALUE),
      keyRow('row-status', 'label.status', requestStatusKey(r.requestStatus)),
    ];
  });
  protected readonly timeline = signal<TimelineEntry[]>([]);
  private key: IndividualCertRequestKey | null = null;

  constructor() {
    super();
    addIcons({ person, pulse });
    // Loads once per route parameter.
    effect(() => {
      const raw = this.param();
      if (!raw) return;
      untracked(() => {
        this.key = userCertRouteKey(raw);
        if (this.key) void this.load();
        else void this.refuseLink();
      });
    });
  }

  async load(): Promise<void> {
    if (!this.key) return;
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    const answer = await this.api.individualCertRequest(this.key);
    if (answer.ok) {
      const { request, type } = answer.value;
      this.request.set(request);
      this.timeline.set(await buildUserCertTimeline(request, type, (id) => this.api.nameOf(id, account?.userType)));
      await this.ui.stopLoading();
    }
  }

  /** A link whose key cannot be read asks the server nothing and leads back to the list. */
  private async refuseLink(): Promise<void> {
    this.logger.debug('Request details link cannot be read');
    await this.ui.toastFailure(this.getTranslate(INTERNAL_ERROR_KEY));
    await this.nav.navigateBack(USER_CERT_HISTORY_URL);
  }

  /** Pull to refresh: loads again after 2000 ms; the new timeline replaces the shown one. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, () => this.load());
  }

  selectView(value: unknown): void {
    if (value === 'info' || value === 'status') this.view.set(value);
  }
}
