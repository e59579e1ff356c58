import { computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ribbonOutline } from 'ionicons/icons';
import { NotificationService } from '../notifications/notification.service';
import { startPushCheck } from '../notifications/push-check';
import { BasePage } from '../core/base-page';
import { HeaderComponent } from '../widgets/header/header.component';
import { Logger } from '../core/logger';
import { PagingEvent, pullToRefresh } from '../core/pull-to-refresh';
import { UiUtilService } from '../core/ui-util.service';
import { UserAccount } from '../store/models';
import { UserAccountService } from '../store/user-account.service';
import { FormatDatePipe } from '../widgets/filters';
import type { ListState } from '../core/list-state';
import { ListFrameComponent, ListRowsDirective } from '../widgets/list-frame/list-frame.component';
import { StatusAnswer, StatusApi } from './status-api';
import { StatusTextComponent } from './status-text.component';

/** What the shared list template (`status-history-list.html`) needs. */
export const STATUS_HISTORY_IMPORTS = [
  HeaderComponent,
  TranslatePipe,
  FormatDatePipe,
  IonContent,
  IonList,
  IonItemDivider,
  IonItem,
  IonLabel,
  ListFrameComponent,
  ListRowsDirective,
  StatusTextComponent,
];

/** One entry of a history list, as the shared template lays it out. */
export interface StatusLine {
  date: unknown;
  /** The line above the title: a translation key, or else a text shown as it stands. */
  typeKey?: string;
  typeText?: unknown;
  /** Classes the type line has beside "request-type". */
  typeCss?: string;
  title: unknown;
  titleCss: string;
  note: unknown;
  noteCss: string;
  statusKey: string;
}

/**
 * A request-status list: the user's whole history in one answer (no paging),
 * fetched for the active account under the loading indicator.
 */
export abstract class StatusHistoryPage<T> extends BasePage {
  protected readonly nav = inject(NavController);
  protected readonly logger = inject(Logger);
  protected readonly notifications = inject(NotificationService);
  protected readonly api = inject(StatusApi);
  private readonly ui = inject(UiUtilService);
  private readonly accounts = inject(UserAccountService);

  protected readonly records = signal<readonly T[]>([]);
  protected readonly lines = computed(() => this.records().map((item) => ({ ...this.line(item), item })));
  /** The empty state shows only once the history has been fetched. */
  readonly listState = signal<ListState>('loading');

  constructor() {
    super();
    addIcons({ ribbonOutline });
  }

  /** The account's history; a refusal has been toasted, a failure reported. */
  protected abstract fetch(account: UserAccount): Promise<StatusAnswer<T[]>>;

  /** How one record reads in the list. */
  protected abstract line(item: T): StatusLine;

  /** Opens the record's details. */
  protected abstract viewDetails(item: T): Promise<boolean>;

  /** True where the fetch waits for the push check; otherwise the check runs beside it. */
  protected readonly pushCheckFirst: boolean = true;

  /** Also on return from the details: the push check, then the fetch. */
  async ionViewWillEnter(): Promise<void> {
    if (this.pushCheckFirst) await this.notifications.validatePushNotificationProvider();
    else startPushCheck(this.notifications, this.logger);
    await this.loadRecord();
  }

  /** Empties the list and fetches the whole history. */
  async loadRecord(): Promise<void> {
    this.records.set([]);
    this.listState.set('loading');
    await this.ui.showLoading();
    let answer: StatusAnswer<T[]>;
    try {
      const account = await this.accounts.getActive();
      if (!account) {
        this.listState.set('ready');
        await this.ui.stopLoading();
        return;
      }
      answer = await this.fetch(account);
    } catch (error) {
      this.listState.set('failed');
      throw error;
    }
    // A refusal has been toasted and a failure reported: either way there is no history to show.
    this.listState.set(answer.ok ? 'ready' : 'failed');
    if (answer.ok) {
      this.records.set(answer.value);
      await this.ui.stopLoading();
    }
  }

  /** Pull to refresh: after 2000 ms reloads from the start and ends the refresher. */
  async refreshRecord(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, () => this.loadRecord());
  }
}
