import { HttpErrorResponse } from '@angular/common/http';
import { Component, ErrorHandler, inject } from '@angular/core';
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
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline, phonePortraitOutline, warningOutline } from 'ionicons/icons';
import { ApiCaller } from '../../api/api-caller';
import { AdminInfoListRecord, ApiResponse, SearchAdminRoleRecord } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { SESSION_EXPIRED_STATUS } from '../../api/session-expired';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { ListPage } from '../../shell/list-page';
import { Logger } from '../../shell/logger';
import { UiUtilService } from '../../shell/ui-util.service';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { MaskPipe, applyMask } from '../../widgets/filters';
import {
  AdminEntry,
  FAILURE_TOAST_MS,
  NRIC_LENGTH,
  NRIC_MASK,
  SearchRecord,
  applicationNames,
  nricDigits,
  roleKey,
  withoutEntry,
} from '../admin-rules';

/** Failures that end the session: the shared error reporting logs the user out for them. */
const SESSION_FAILURES = new Set([401, 403, SESSION_EXPIRED_STATUS]);

/**
 * The administrators who serve the user; an administrator may also look up
 * another user by MyKad number and see that user's administrators.
 */
@Component({
  selector: 'vorek-client-list',
  imports: [
    HeaderComponent,
    TranslatePipe,
    MaskPipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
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
})
export class AdminListPage extends ListPage<AdminEntry> {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly errorHandler = inject(ErrorHandler);

  override headerConfig = new HeaderConfig({ title: 'Maklumat Pentadbir', mode: HeaderMode.SHRINK, menu: true, backButton: false });

  protected readonly nricMask = NRIC_MASK;
  protected readonly applicationNames = applicationNames;

  isAdmin = false;
  searchTerm = '';
  excludedNric: string | null = null;
  showSearchInfo = false;
  searchRecord: SearchRecord = {};
  userAccount: UserAccount | null = null;

  constructor() {
    super();
    addIcons({ callOutline, mailOutline, phonePortraitOutline, warningOutline });
  }

  /** Every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    this.userAccount = await this.accounts.getActive();
    await this.loadRecord();
  }

  /** The user's own directory; the page arguments are unused, the server sends one list. */
  async getRecords(): Promise<void> {
    await this.ui.showLoading();
    this.searchTerm = '';
    this.showSearchInfo = false;
    this.searchRecord = {};
    const account = this.userAccount;
    if (!account) {
      this.logger.debug('Retrieve admin list skipped: no active account');
      await this.ui.stopLoading();
      return;
    }
    const params = { nric: account.nric, userType: account.userType, mediumTypeId: account.mediumType?.id };
    this.logger.debug('Retrieve admin list for user: ', params);
    this.excludedNric = account.nric;
    const answer = await this.send(this.rest.getRecord<ApiResponse<AdminInfoListRecord>>(ENDPOINTS.getAdminInfoList.path, params));
    if (answer?.status) {
      const record = answer.record ?? {};
      // Contact details of other officers stay out of the log.
      this.logger.debug('ADMIN LIST FOR USER: ', { status: answer.status, entries: Array.isArray(record.data) ? record.data.length : 0, isAdmin: !!record.isAdmin });
      this.isAdmin = record.isAdmin === true;
      this.addRecords(withoutEntry(record.data, this.excludedNric));
      await this.ui.stopLoading();
    }
    this.changeDetector?.markForCheck();
  }

  /** Looks up the user whose MyKad number is in the search bar (digits only are sent). */
  async search(): Promise<void> {
    await this.ui.showLoading();
    const nric = nricDigits(this.searchTerm);
    this.excludedNric = nric;
    this.showSearchInfo = true;
    this.logger.debug('Search list of Admin Role AP/SA/SAP for user: ', { nric });
    const answer = await this.send(this.rest.getRecord<ApiResponse<SearchAdminRoleRecord>>(ENDPOINTS.searchAdminRole.path, { nric }));
    const record = answer?.record;
    if (record && typeof record === 'object') {
      this.records.set([]);
      this.searchRecord = {
        userProfile: record.userProfile as SearchRecord['userProfile'],
        applications: record.applications as SearchRecord['applications'],
        userRole: record.userRole,
      };
      this.addRecords(withoutEntry(record.data, nric));
    }
    if (answer?.status) await this.ui.stopLoading();
    this.changeDetector?.markForCheck();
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
    this.searchTerm = masked;
    if (bar && bar.value !== masked) bar.value = masked;
  }

  protected roleName(): string {
    return this.getTranslate(roleKey(this.searchRecord.userRole));
  }

  /**
   * The call with the server's refusal toasted (4000 ms). A transport failure
   * is toasted here too, except those that end the session, which go to the
   * shared error reporting so the user is logged out.
   */
  private async send<R>(request: Observable<ApiResponse<R>>): Promise<ApiResponse<R> | null> {
    try {
      const answer = await this.api.call<R>(request, { loading: false, toastFailure: false, rethrow: true });
      if (answer && !answer.status) await this.ui.showToast({ message: this.getTranslate(answer.message), duration: FAILURE_TOAST_MS });
      return answer;
    } catch (error) {
      if (error instanceof HttpErrorResponse && SESSION_FAILURES.has(error.status)) {
        await this.errorHandler.handleError(error);
      } else {
        await this.ui.showToast({ message: this.failureText(error), duration: FAILURE_TOAST_MS });
      }
      return null;
    }
  }

  /** A failure that carries a translation key shows its text; any other shows the internal-error text. */
  private failureText(error: unknown): string {
    const key = error instanceof HttpErrorResponse ? '' : error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    const text = this.getTranslate(key);
    return text === key ? this.getTranslate('') : text;
  }
}
