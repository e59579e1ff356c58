import { inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alarmOutline, ribbonOutline } from 'ionicons/icons';
import { NotificationService } from '../notifications/notification.service';
import { BasePage } from '../shell/base-page';
import { Logger } from '../shell/logger';
import { PagingEvent, pullToRefresh } from '../shell/pull-to-refresh';
import { UiUtilService } from '../shell/ui-util.service';
import { UserAccount } from '../store/models';
import { UserAccountService } from '../store/user-account.service';
import { StatusAnswer, StatusApi } from './status-api.service';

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

  constructor() {
    super();
    addIcons({ alarmOutline, ribbonOutline });
  }

  /** The account's history; a refusal has been toasted, a failure reported. */
  protected abstract fetch(account: UserAccount): Promise<StatusAnswer<T[]>>;

  /** Empties the list and fetches the whole history. */
  async loadRecord(): Promise<void> {
    this.records.set([]);
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    if (!account) {
      await this.ui.stopLoading();
      return;
    }
    const answer = await this.fetch(account);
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
