import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabelsDirective } from '../../widgets/malay-labels';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline, phonePortraitOutline, warningOutline } from 'ionicons/icons';
import { AdminEntry } from '../../api/operations/profile';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { PAGE_FAILED } from '../../core/list-state';
import { ListFrameComponent, ListRowsDirective } from '../../widgets/list-frame/list-frame.component';
import { ListPage } from '../../core/list-page';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { MaskPipe, applyMask } from '../../widgets/filters';
import { AdminInfoApi, searchRecordOf } from '../admin-info-api';
import {
  NRIC_LENGTH,
  NRIC_MASK,
  SearchRecord,
  applicationNames,
  nricDigits,
  roleKey,
  withoutEntry,
} from '../admin-rules';

/**
 * The administrators who serve the user; an administrator may also look up
 * another user by MyKad number and see that user's administrators.
 */
@Component({
  selector: 'vorek-client-list',
  imports: [
    ListFrameComponent,
    ListRowsDirective,
    HeaderComponent,
    TranslatePipe,
    MaskPipe,
    IonContent,
    IonSearchbar,
    SearchbarLabelsDirective,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonIcon,
  ],
  templateUrl: './admin-list.page.html',
  styleUrl: './admin-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminListPage extends ListPage<AdminEntry> {
  private readonly api = inject(AdminInfoApi);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);

  override headerConfig = new HeaderConfig({ title: 'Maklumat Pentadbir', mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly nricMask = NRIC_MASK;
  protected readonly applicationNames = applicationNames;

  readonly isAdmin = signal(false);
  readonly searchTerm = signal('');
  readonly excludedNric = signal<string | null>(null);
  readonly showSearchInfo = signal(false);
  readonly searchRecord = signal<SearchRecord>({});
  readonly userAccount = signal<UserAccount | null>(null);

  constructor() {
    super();
    addIcons({ callOutline, mailOutline, phonePortraitOutline, warningOutline });
  }

  /** Every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    this.userAccount.set(await this.accounts.getActive());
    await this.loadRecord();
  }

  /** The user's own directory; the page arguments are unused, the server sends one list. */
  async getRecords(): Promise<boolean> {
    await this.ui.showLoading();
    this.searchTerm.set('');
    this.showSearchInfo.set(false);
    this.searchRecord.set({});
    const account = this.userAccount();
    if (!account) {
      this.logger.debug('Retrieve admin list skipped: no active account');
      await this.ui.stopLoading();
      return true;
    }
    const params = { nric: account.nric, userType: account.userType ?? '', mediumTypeId: account.mediumType?.id };
    this.logger.debug('Retrieve admin list for user: ', params);
    this.excludedNric.set(account.nric);
    const answer = await this.api.list(params);
    if (answer.ok) {
      const record = answer.record ?? {};
      // Contact details of other officers stay out of the log.
      this.logger.debug('ADMIN LIST FOR USER: ', { status: true, entries: record.data?.length ?? 0, isAdmin: !!record.isAdmin });
      this.isAdmin.set(record.isAdmin === true);
      this.addRecords(withoutEntry(record.data, this.excludedNric()));
      await this.ui.stopLoading();
      return true;
    }
    // Refused (toasted) or failed (reported): told apart from an empty directory.
    return PAGE_FAILED;
  }

  /** Looks up the user whose MyKad number is in the search bar (digits only are sent). */
  async search(): Promise<void> {
    await this.ui.showLoading();
    const nric = nricDigits(this.searchTerm());
    this.excludedNric.set(nric);
    this.showSearchInfo.set(true);
    this.logger.debug('Search list of Admin Role AP/SA/SAP for user: ', { nric });
    const answer = await this.api.search(nric);
    // A refusal may carry a record too (an empty list): it is shown as well.
    const record = searchRecordOf(answer);
    if (record) {
      this.records.set([]);
      this.searchRecord.set({ userProfile: record.userProfile, applications: record.applications, userRole: record.userRole });
      this.addRecords(withoutEntry(record.data, nric));
    }
    if (answer.ok) await this.ui.stopLoading();
  }

  /** The search bar's clear button: back to the user's own directory. */
  resetSearch(): Promise<void> {
    return this.loadRecord();
  }

  /** Lays typed digits out as a MyKad number; anything else typed is dropped. */
  onSearchInput(event: Event): void {
    const bar = event.target as (EventTarget & { value?: string | null }) | null;
    const raw = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? bar?.value ?? '';
    const masked = applyMask(nricDigits(raw).slice(0, NRIC_LENGTH), NRIC_MASK);
    this.searchTerm.set(masked);
    if (bar && bar.value !== masked) bar.value = masked;
  }

  protected roleName(): string {
    return this.getTranslate(roleKey(this.searchRecord().userRole));
  }
}
