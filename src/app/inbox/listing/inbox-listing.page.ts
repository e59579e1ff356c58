import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { mailOutline, trash, trashOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { PAGE_FAILED } from '../../core/list-state';
import { ListFrameComponent, ListRowsDirective } from '../../widgets/list-frame/list-frame.component';
import { ListPage } from '../../core/list-page';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { InboxService } from '../../store/inbox.service';
import { InboxEntry, InboxStatus } from '../../store/models';
import { FormatDatePipe, TruncatePipe } from '../../widgets/filters';
import { NotificationService } from '../../notifications/notification.service';
import { InboxArea, inboxArea } from '../inbox-area';

/** The notifications kept on the phone, newest first, ten at a time. */
@Component({
  selector: 'vorek-client-inbox-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListFrameComponent,
    ListRowsDirective,
    TranslatePipe,
    IonButton,
    HeaderComponent,
    IonContent,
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
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly injector = inject(Injector);
  /** The route's `area`: the shell the screen was opened from. */
  readonly area = input<InboxArea, unknown>('user', { transform: inboxArea });
  protected readonly NEW = InboxStatus.NEW;

  override headerConfig = new HeaderConfig({ title: 'Notifikasi', mode: HeaderMode.SHRINK, backButton: false });

  constructor() {
    super();
    addIcons({ mailOutline, trash, trashOutline });
  }

  /** Rebuilt from the first page every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    await this.notificationService.validatePushNotificationProvider();
    await this.loadRecord();
  }

  // The inbox has no server paging: lastPageReached stays false, so scrolling on asks again and adds nothing.
  async getRecords(start: number, size: number): Promise<boolean> {
    let fetched = true;
    try {
      this.addRecords(await this.inboxService.findAll(size, start));
    } catch (error) {
      this.logger.debug('Get Record Inbox Listing Page Error >> ', error);
      fetched = PAGE_FAILED;
    }
    await this.ui.stopLoading();
    return fetched;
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

  /**
   * The row's delete button: the same delete, then the focus goes to the
   * entry that took its place (or the one before), so a keyboard user is not
   * thrown back to the top of the screen.
   */
  async deleteFromButton(entry: InboxEntry, index: number): Promise<void> {
    await this.delete(entry);
    afterNextRender(
      () => {
        const buttons = [...this.host.nativeElement.querySelectorAll<HTMLElement>('ion-button.entry-delete')];
        const next = buttons[Math.min(index, buttons.length - 1)];
        const target = next?.shadowRoot?.querySelector<HTMLElement>('button') ?? next ?? this.host.nativeElement.querySelector<HTMLElement>('.no-record');
        if (target && !target.hasAttribute('tabindex') && target.classList.contains('no-record')) target.setAttribute('tabindex', '-1');
        target?.focus();
      },
      { injector: this.injector },
    );
  }

  viewDetails(entry: InboxEntry): Promise<boolean> {
    return this.nav.navigateForward(['/', this.area(), 'inbox', 'details', entry.id]);
  }
}
