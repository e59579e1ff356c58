import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alarmOutline, ribbonOutline } from 'ionicons/icons';
import { ApiCaller } from '../api/api-caller';
import { ApiResponse } from '../api/api-types';
import { RestService } from '../api/rest.service';
import { NotificationService } from '../notifications/notification.service';
import { ListPage } from '../shell/list-page';
import { Logger } from '../shell/logger';
import { UiUtilService } from '../shell/ui-util.service';
import { UserAccount } from '../store/models';
import { UserAccountService } from '../store/user-account.service';
import { Json, asObject } from './status-rules';

/**
 * A request-status list: the user's whole history in one answer (no paging),
 * fetched for the active account under the loading indicator.
 */
export abstract class StatusHistoryPage extends ListPage<Json> {
  protected readonly nav = inject(NavController);
  protected readonly logger = inject(Logger);
  protected readonly notifications = inject(NotificationService);
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly accounts = inject(UserAccountService);

  constructor() {
    super();
    addIcons({ alarmOutline, ribbonOutline });
  }

  /** Asks `path` with the account's query, logging `logText` first; a refusal is toasted by the caller helper. */
  protected async loadHistory(
    logText: string,
    path: string,
    query: (account: UserAccount) => Json,
    records: (answer: ApiResponse) => Json[],
  ): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    if (!account) {
      await this.ui.stopLoading();
      return;
    }
    const value = query(account);
    this.logger.debug(logText, value);
    const answer = await this.api.call(this.rest.getRecord(path, value), { loading: false });
    if (answer?.status) {
      this.addRecords(records(answer));
      await this.ui.stopLoading();
    }
  }

  protected field(item: Json, path: string): unknown {
    return path.split('.').reduce<unknown>((v, k) => asObject(v)[k], item);
  }
}
