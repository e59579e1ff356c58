import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, warningOutline } from 'ionicons/icons';
import { UserApplication, UserProfile, UserRequest } from '../../api/operations/profile';
import { NotificationService } from '../../notifications/notification.service';
import { CertificateInfo } from '../../pki/pki.types';
import { PkiService } from '../../pki/pki.service';
import { BasePage } from '../../shell/base-page';
import { PORTRAIT_SRC } from '../../shell/portrait';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { Logger } from '../../shell/logger';
import { UiUtilService } from '../../shell/ui-util.service';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { FormatDatePipe, MaskPipe } from '../../widgets/filters';
import { AccountRemovalService } from '../account-removal.service';
import { ProfileApi } from '../profile-api.service';
import {
  ProfileTab,
  editTarget,
  identityQuery,
  isCertExpired,
  isEmpty,
  isSslUser,
  maskedInput,
  numberOrderedLists,
  orEmpty,
} from '../profile-rules';
import { PagingEvent, pullToRefresh } from '../../shell/pull-to-refresh';

export const EXPIRED_TOAST_MS = 2000;


/**
 * The user's identity and contact details as the server holds them and, for
 * holders of individual certificates, their current certificate with its
 * security question and image. Editing and account removal start here.
 */
@Component({
  selector: 'vorek-client-view-profile',
  imports: [
    HeaderComponent,
    TranslatePipe,
    MaskPipe,
    FormatDatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
  ],
  templateUrl: './view-profile.page.html',
  styleUrl: './view-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewProfilePage extends BasePage {
  private readonly api = inject(ProfileApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly accounts = inject(UserAccountService);
  private readonly pki = inject(PkiService);
  private readonly notifications = inject(NotificationService);
  private readonly removal = inject(AccountRemovalService);

  override headerConfig = new HeaderConfig({
    title: 'Profil Peribadi',
    mode: HeaderMode.SHRINK,
    menu: true,
    backButton: false,
    actionButton: { icon: 'create' },
    deleteAccountButton: { icon: 'trash' },
  });

  protected readonly portraitSrc = PORTRAIT_SRC;
  protected readonly maskedInput = maskedInput;

  readonly category = signal<ProfileTab>('profileInfo');
  readonly userAccount = signal<UserAccount | null>(null);
  readonly sslUser = signal(true);
  readonly userProfile = signal<UserProfile>({});
  readonly userRequest = signal<UserRequest>({});
  readonly userApplication = signal<UserApplication>({});
  /** Details read from the certificate; null until one has been read. */
  readonly certificate = signal<CertificateInfo | null>(null);
  readonly certExpired = signal(false);

  readonly certificateRead = computed(() => this.certificate() !== null);
  /** The certificate tab has something to show. */
  readonly hasCertificate = computed(() => !isEmpty(this.userRequest()) && this.certificateRead());
  readonly showExpiryWarning = computed(() => this.certExpired() && this.userRequest().requestStatus === 'APPROVED');
  protected readonly requestDetail = computed(() => orEmpty(this.userRequest().requestDetail));

  private loading: Promise<void> | null = null;

  constructor() {
    super();
    addIcons({ documentTextOutline, warningOutline });
  }

  /** Every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    await this.notifications.validatePushNotificationProvider();
    await this.loadProfile();
  }

  /** Pull to refresh: loads again after 2000 ms, then ends the pull. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, () => this.loadProfile());
  }

  /** A load asked for while one runs joins it: one indicator, one request. */
  loadProfile(): Promise<void> {
    this.loading ??= this.fetchProfile().finally(() => (this.loading = null));
    return this.loading;
  }

  private async fetchProfile(): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    if (!account) {
      this.logger.debug('Retrieve user identity skipped: no active account');
      await this.ui.stopLoading();
      return;
    }
    this.userAccount.set(account);
    if (!isSslUser(account)) this.sslUser.set(false);
    const params = identityQuery(account);
    this.logger.debug('Retrieve user identity for: ', params);
    const answer = await this.api.identity(params);
    if (answer.ok) {
      const record = orEmpty(answer.record);
      this.userProfile.set(orEmpty(record.userProfile));
      this.userRequest.set(orEmpty(record.userRequest));
      this.userApplication.set(orEmpty(record.userApplication));
      const certInfo = orEmpty(record.certInfo);
      if (!isEmpty(certInfo)) {
        this.certExpired.set(isCertExpired(certInfo.validTo));
        await this.readCertificate(certInfo.cert);
      }
      await this.ui.stopLoading();
    }
  }

  selectTab(value: unknown): void {
    if (value === 'profileInfo' || value === 'certInfo') this.category.set(value);
  }

  async editProfile(): Promise<void> {
    const target = editTarget(this.category(), {
      userRequest: this.userRequest(),
      certificateRead: this.certificateRead(),
      certExpired: this.certExpired(),
    });
    switch (target.kind) {
      case 'contact':
        await this.nav.navigateForward(['/main/user-profile/edit-contact', this.userAccount()?.id ?? '']);
        return;
      case 'refused':
        await this.ui.showToast({
          header: this.getTranslate('message.warning'),
          message: this.getTranslate('message.cannot.edit.cert.info.due.to.expired'),
          duration: EXPIRED_TOAST_MS,
        });
        return;
      case 'securityInfo':
        await this.nav.navigateForward(['/main/user-profile/cert-info', String(target.userRequestId)]);
        return;
    }
  }

  async deleteAccount(): Promise<void> {
    const yes = await this.ui.confirmDialog(
      this.getTranslate('message.confirm.proceed'),
      numberOrderedLists(this.getTranslate('message.delete.account')),
    );
    if (!yes) return;
    await this.removal.removeAccount();
  }

  private async readCertificate(encoded: string | null | undefined): Promise<void> {
    try {
      await this.pki.ready();
      this.certificate.set(this.pki.getEncodedCertificateInfo(encoded ?? ''));
    } catch (error) {
      const key = typeof error === 'string' ? error : 'error.fail.to.read.certificate';
      this.logger.debug('Certificate of the profile could not be read: ', key);
      await this.ui.toastFailure(this.getTranslate(key));
    }
  }
}
