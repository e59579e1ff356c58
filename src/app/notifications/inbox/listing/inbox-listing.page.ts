import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { mailOutline, trash } from 'ionicons/icons';
import { HeaderComponent } from '../../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../shell/header/header-config';
import { ListPage } from '../../../shell/list-page';
import { Logger } from '../../../shell/logger';
import { UiUtilService } from '../../../shell/ui-util.service';
import { InboxService } from '../../../store/inbox.service';
import { InboxEntry, InboxStatus } from '../../../store/models';
import { FormatDatePipe, TruncatePipe } from '../../../widgets/filters';
import { NotificationService } from '../../notification.service';
import { InboxArea, inboxArea } from '../inbox-area';

/** The notifications kept on the phone, newest first, ten at a time. */
@Component({
  selector: 'vorek-client-inbox-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FormatDatePipe,
    TruncatePipe,
  ],
  templateUrl: './inbox-listing.page.html',
  styleUrl: './inbox-listing.page.scss',
})
export class InboxListingPage extends ListPage<InboxEntry> {
  private readonly inboxService = inject(InboxService);
  private readonly notificationService = inject(NotificationService);
  private readonly nav = inject(NavController);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  /** The route's `area`: the shell the screen was opened from. */
  readonly area = input<InboxArea, unknown>('user', { transform: inboxArea });
  protected readonly NEW = InboxStatus.NEW;

  override headerConfig = new HeaderConfig({ title: 'Notifikasi', mode: HeaderMode.SHRINK, backButton: false });

  constructor() {
    super();
    addIcons({ mailOutline, trash });
  }

  /** Rebuilt from the first page every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    await this.notificationService.validatePushNotificationProvider();
    await this.loadRecord();
  }

  // The inbox has no server paging: lastPageReached stays false, so scrolling on asks again and adds nothing.
  async getRecords(start: number, size: number): Promise<void> {
    try {
      this.addRecords(await this.inboxService.findAll(size, start));
    } catch (error) {
      this.logger.debug('Get Record Inbox Listing Page Error >> ', error);
    }
    await this.ui.stopLoading();
  }

  /** Deletes at once, without a question. */
  async delete(entry: InboxEntry): Promise<void> {
    try {
      await this.inboxService.delete(entry.id);
      this.records.update((records) => records.filter((r) => r.id !== entry.id));
    } catch (error) {
      this.logger.debug('Delete Record Inbox Listing Page Error >> ', error);
    }
  }

  viewDetails(entry: InboxEntry): Promise<boolean> {
    return this.nav.navigateForward(['/', this.area(), 'inbox', 'details', entry.id]);
  }
}
