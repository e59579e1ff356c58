/*
 * Shows the complaint history of the active account as a list that grows page by page. Entering
 * the screen starts the push check and reloads; the inherited paging supplies the rest of the list
 * handling, while getRecords fetches one page and hands its rows to addRecords. A generation
 * number ties the two together: a reload raises it, and a page requested under an older number is
 * thrown away when its answer arrives. Tapping a complaint passes just its id on to the details
 * route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, alertCircleOutline } from 'ionicons/icons';
import type { ComplaintSummary } from '../../api/operations/helpdesk';
import { NotificationService } from '../../notifications/notification.service';
import { startPushCheck } from '../../notifications/push-check';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { PAGE_FAILED } from '../../core/list-state';
import { ListFrameComponent, ListRowsDirective } from '../../widgets/list-frame/list-frame.component';
import { ListPage } from '../../core/list-page';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { UserAccountService } from '../../store/user-account.service';
import { FormatDatePipe } from '../../widgets/filters';
import { STATUS_KEY_PREFIX, historyQuery } from '../complaint-model';
import { HelpdeskApi } from '../helpdesk-api';

/** The user's complaints, newest first, ten at a time. */
@Component({
  selector: 'vorek-client-helpdesk-status-list',
  imports: [
    ListFrameComponent,
    ListRowsDirective,
    HeaderComponent,
    TranslatePipe,
    FormatDatePipe,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './helpdesk-status-list.page.html',
  styleUrl: './helpdesk-status-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpdeskStatusListPage extends ListPage<ComplaintSummary> {
  private readonly helpdesk = inject(HelpdeskApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly notificationService = inject(NotificationService);

  override headerConfig = new HeaderConfig({ title: 'Semak Status Aduan / Pertanyaan', mode: HeaderMode.SHRINK, backButton: false });
  protected readonly statusPrefix = STATUS_KEY_PREFIX;

  /** Bumped on every reload, so a page asked for before it is not added after it. */
  private generation = 0;

  constructor() {
    super();
    // Registers the two icons with Ionicons so that ion-icon elements can refer to them by name.
    addIcons({ alarmOutline, alertCircleOutline });
  }

  /** Rebuilt from the first page every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    // Not awaited, so the list starts loading without waiting for the outcome of the push check.
    startPushCheck(this.notificationService, this.logger);
    await this.loadRecord();
  }

  override loadRecord(): Promise<void> {
    // Raised before the inherited load, so a getRecords call made from it reads the new number.
    // With the order reversed, the fresh page would be taken for an outdated one: a call that
    // noted 1 is dropped once this stands at 2.
    this.generation++;
    return super.loadRecord();
  }

  /** `sent` runs once the request has gone out (before its answer): scrolling to the end ends its spinner then. */
  async getRecords(start: number, size: number, sent?: () => Promise<void>): Promise<boolean> {
    // Noted before the first await. Read any later, it could miss a reload that happens while the
    // loading indicator opens or the account is being read.
    const generation = this.generation;
    await this.ui.showLoading();
    // A failed read of the local account is logged and becomes null, so the request still goes
    // out, with an empty NRIC.
    const account = await this.accounts.getActive().catch((error: unknown) => {
      this.logger.error('Complaint history: local account could not be read', error);
      return null;
    });
    const query = historyQuery(start, account?.nric ?? '', size);
    this.logger.debug('Get complaint history: ', start);
    // The promise is kept rather than awaited here, because `sent` has to run between the request
    // and its answer.
    const pending = this.helpdesk.complaints(query);
    await sent?.();
    const answer = await pending;
    // A refusal or an answer without body has been toasted, a failure reported; the list keeps what it had.
    if (!answer.ok) return PAGE_FAILED;
    this.logger.debug('RESPONSE ON COMPLAINT HISTORY');
    await this.ui.stopLoading();
    // An outdated page still counts as a success, since nothing failed; its rows and its length
    // are ignored because the list has been restarted since.
    if (generation !== this.generation) return true;
    // A short page means the end: 7 rows for a size of 10 sets the flag. Exactly 10 rows leave it
    // open, and the next page, perhaps with 0 rows, settles it.
    if (answer.data.length < size) this.lastPageReached.set(true);
    this.addRecords(answer.data);
    return true;
  }

  viewDetails(complaint: ComplaintSummary): Promise<boolean> {
    // Route segments are text, so the id is converted before it becomes the last part of the path.
    return this.nav.navigateForward(['/main/helpdesk/status/details', String(complaint.id)]);
  }
}
