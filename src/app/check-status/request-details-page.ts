import { inject, signal } from '@angular/core';
import { BasePage } from '../core/base-page';
import { Logger } from '../core/logger';
import { UiUtilService } from '../core/ui-util.service';
import { UserAccountService } from '../store/user-account.service';
import { TimelineEntry } from '../widgets/status-timeline';
import { DetailsView } from './details-switch.component';
import { StatusAnswer, StatusApi } from './status-api';
import { NameOf } from './timelines';

/** A request's details on two views: its information and the timeline of its stages. */
export abstract class RequestDetailsPage extends BasePage {
  protected readonly api = inject(StatusApi);
  protected readonly ui = inject(UiUtilService);
  protected readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);

  protected readonly view = signal<DetailsView>('info');
  protected readonly timeline = signal<TimelineEntry[]>([]);

  selectView(value: unknown): void {
    if (value === 'info' || value === 'status') this.view.set(value);
  }

  /**
   * Under the loading indicator: fetches, lets `show` put the answer on screen
   * and draw the stages (names looked up for the active account's user type).
   * Without an answer nothing changes on screen.
   */
  protected async fetchAndShow<R>(fetch: () => Promise<StatusAnswer<R>>, show: (value: R, nameOf: NameOf) => Promise<TimelineEntry[]>): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    const answer = await fetch();
    if (answer.ok) {
      this.timeline.set(await show(answer.value, (id) => this.api.nameOf(id, account?.userType)));
      await this.ui.stopLoading();
    }
  }
}
