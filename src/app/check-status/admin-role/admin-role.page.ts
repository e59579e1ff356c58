/*
 * Fetches the active account's administrator role requests and shows the first one as a list of
 * rows. `load` moves `listState` from loading to ready or failed and stores the role in `record`;
 * `rows` is computed from that signal, so the list follows without being rebuilt by hand. Opening
 * the page and pulling to refresh both go through `load`. State and record are separate on
 * purpose: a failed or empty fetch changes the state but leaves an earlier role in place.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { AdminRoleRequest } from '../../api/operations/status';
import { BasePage } from '../../core/base-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import type { ListState } from '../../core/list-state';
import { ListFrameComponent, ListRowsDirective } from '../../widgets/list-frame/list-frame.component';
import { PagingEvent, pullToRefresh } from '../../core/pull-to-refresh';
import { UiUtilService } from '../../core/ui-util.service';
import { UserAccountService } from '../../store/user-account.service';
import { MaskPipe } from '../../widgets/filters';
import { DetailListComponent } from '../detail-list.component';
import { DetailRow, asText, dateRow, keyRow, listRow, statusRow, textRow } from '../detail-rows';
import { StatusApi } from '../status-api';
import { adminRoleStatusKey, isPresent, orDash } from '../status-keys';

/** The state of the user's request for an administrator role. */
@Component({
  selector: 'vorek-client-admin-role',
  imports: [HeaderComponent, MaskPipe, DetailListComponent, ListFrameComponent, ListRowsDirective, IonContent],
  templateUrl: './admin-role.page.html',
  styleUrl: '../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminRolePage extends BasePage implements OnInit {
  private readonly api = inject(StatusApi);
  private readonly ui = inject(UiUtilService);
  private readonly accounts = inject(UserAccountService);

  override headerConfig = new HeaderConfig({ title: 'Semakan Status Permohonan Peranan Pentadbir', mode: HeaderMode.SHRINK, menu: true, backButton: false });

  /** The shown role request; kept when a later fetch brings none. */
  protected readonly record = signal<AdminRoleRequest | null>(null);
  /** The empty state shows only once the requests have been fetched. */
  readonly listState = signal<ListState>('loading');
  /** The termination rows only for a terminated role; its reason only when one is given. */
  protected readonly rows = computed<DetailRow[]>(() => {
    // Null until the first role arrives, which is why the reads below use optional chaining.
    const r = this.record();
    // The termination date decides, not the status: a role with status "INACTIVE" but no date gets
    // no termination rows.
    const terminated = isPresent(r?.terminationDate);
    // Array order is display order. Each row's class must differ from the others, because the list
    // component tracks rows by it. A role type "AP" becomes the translation key "label.AP".
    return [
      dateRow('row-date', 'label.application.date', r?.requestedDate),
      listRow('row-applications', 'label.gov.ict.application', 'application-tag', (r?.govIctApplications ?? []).map((a) => asText(a.applicationName))),
      keyRow('row-role', 'label.role', 'label.' + r?.roleType),
      statusRow('row-status', 'label.status', adminRoleStatusKey(r?.status)),
      dateRow('row-approval-date', 'label.approval.date', r?.statusDate),
      ...(terminated ? [dateRow('row-termination-date', 'label.termination.date', r?.terminationDate)] : []),
      ...(terminated && r?.terminationAdministratorReason ? [textRow('row-termination-reason', 'label.termination.reason', orDash(r.terminationAdministratorReason.reason))] : []),
    ];
  });

  constructor() {
    super();
    addIcons({ helpCircleOutline });
  }

  ngOnInit(): void {
    // Not awaited, as Angular does not wait for this hook. A failure inside `load` has already set
    // the failed state by the time its promise rejects.
    void this.load();
  }

  /**
   * Goes back to loading on each run, so a refresh after a failure does not keep the failed state
   * while it fetches. The stored record is not cleared first.
   */
  async load(): Promise<void> {
    this.listState.set('loading');
    await this.ui.showLoading();
    try {
      const account = await this.accounts.getActive();
      // With no active account there is nobody to ask for: no request is sent, and the state
      // becomes ready with the record as it was, null on a first load.
      if (!account) {
        this.listState.set('ready');
        await this.ui.stopLoading();
        return;
      }
      const answer = await this.api.adminRoles(account);
      // A refusal has been toasted and a failure reported: told apart from having no request.
      this.listState.set(answer.ok ? 'ready' : 'failed');
      if (answer.ok) {
        // Only the first element is used. For `[]` it is undefined, so the record keeps its
        // previous value instead of being cleared.
        const first = answer.value[0];
        if (first) this.record.set(first);
        await this.ui.stopLoading();
      }
    } catch (error) {
      // Reached when a call throws rather than answering with `ok` false. The state is set before
      // rethrowing, so the screen shows the failure while the caller still receives the error.
      this.listState.set('failed');
      throw error;
    }
  }

  /** Pull to refresh: fetches again after 2000 ms, then ends the pull. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    // `load` is passed as a function so that it starts after the delay, not at the moment of the
    // pull.
    await pullToRefresh(event, () => this.load());
  }
}
