/*
 * Shows one request, whose identity arrives in the route as an encoded key. An effect decodes the
 * parameter; a readable key leads to load(), which fetches the request, stores it in the signal
 * the rows are computed from and hands the timeline to fetchAndShow, while an unreadable one ends
 * in a toast and a return to the list. A pull to refresh goes through load() again with the key
 * kept from the route.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { IndividualCertRequest, IndividualCertRequestKey } from '../../../api/operations/status';
import { INTERNAL_ERROR_KEY } from '../../../core/base-page';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../core/header-config';
import { MaskPipe } from '../../../widgets/filters';
import { StatusTimelineComponent } from '../../../widgets/status-timeline';
import { DetailListComponent } from '../../detail-list.component';
import { DetailsSwitchComponent } from '../../details-switch.component';
import { RequestDetailsPage } from '../../request-details-page';
import { DetailRow, dateRow, keyRow, statusRow, textRow } from '../../detail-rows';
import { userCertRouteKey } from '../../route-keys';
import { NO_VALUE, applicationTypeKey, requestStatusKey } from '../../status-keys';
import { buildUserCertTimeline } from '../../timelines';
import { USER_CERT_HISTORY_URL, USER_CERT_STATUS_TITLE } from '../../status-texts';
import { PagingEvent, pullToRefresh } from '../../../core/pull-to-refresh';
import { ListFrameComponent } from '../../../widgets/list-frame/list-frame.component';

/** One individual certificate request: its information and the timeline of its stages. */
@Component({
  selector: 'vorek-client-user-cert-status-details',
  imports: [
    HeaderComponent,
    MaskPipe,
    StatusTimelineComponent,
    IonContent,
    ListFrameComponent,
    DetailsSwitchComponent,
    DetailListComponent,
  ],
  templateUrl: './user-cert-status-details.page.html',
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCertStatusDetailsPage extends RequestDetailsPage {
  private readonly nav = inject(NavController);

  /** The route's encoded request key. */
  readonly param = input<string>('');

  override headerConfig = new HeaderConfig({ title: USER_CERT_STATUS_TITLE, mode: HeaderMode.SHRINK, menu: false, backButton: true });

  /**
   * Starts as an empty object, so the rows can be computed before the first answer, with every
   * field undefined.
   */
  protected readonly request = signal<IndividualCertRequest>({});
  /**
   * The issuer uses || and not ??, so an empty name reads as NO_VALUE too.
   */
  protected readonly rows = computed<DetailRow[]>(() => {
    const r = this.request();
    return [
      dateRow('row-date', 'label.application.date', r.requestDate),
      textRow('row-number', 'label.application.number', r.requestId),
      keyRow('row-type', 'label.application.type', applicationTypeKey(r.applicationType)),
      textRow('row-ca', 'label.ca.name', r.caInfo?.caName || NO_VALUE),
      statusRow('row-status', 'label.status', requestStatusKey(r.requestStatus)),
    ];
  });
  /**
   * Null until a readable parameter arrives, and null again after an unreadable one; load() then
   * returns without a request.
   */
  private key: IndividualCertRequestKey | null = null;

  constructor() {
    super();
    // Loads once per route parameter.
    effect(() => {
      const raw = this.param();
      // The empty default means that no parameter has arrived yet, so it is waited out and not
      // treated as a damaged link.
      if (!raw) return;
      // Both calls run synchronously up to their first await. Untracked, the signals they read
      // there do not become dependencies, which would start the load again whenever one of them
      // changed.
      untracked(() => {
        this.key = userCertRouteKey(raw);
        if (this.key) void this.load();
        else void this.refuseLink();
      });
    });
  }

  async load(): Promise<void> {
    // The constant keeps its non-null type inside the callback below, and the fetch keeps its key
    // even if the field changes meanwhile.
    const key = this.key;
    if (!key) return;
    await this.fetchAndShow(
      () => this.api.individualCertRequest(key),
      ({ request, type }, nameOf) => {
        // Set before the names are looked up, so the rows have their data without waiting for the
        // timeline.
        this.request.set(request);
        return buildUserCertTimeline(request, type, nameOf);
      },
    );
  }

  /** A link whose key cannot be read asks the server nothing and leads back to the list. */
  private async refuseLink(): Promise<void> {
    this.logger.debug('Request details link cannot be read');
    // Awaited, so the way back starts only once this call has finished.
    await this.ui.toastFailure(this.getTranslate(INTERNAL_ERROR_KEY));
    await this.nav.navigateBack(USER_CERT_HISTORY_URL);
  }

  /** Pull to refresh: loads again after 2000 ms; the new timeline replaces the shown one. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, () => this.load());
  }
}
