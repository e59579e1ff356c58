/*
 * Loads the signed-in user's identity and shows it as lists of rows on two tabs. Entering the page
 * or pulling to refresh leads to `loadProfile`, which looks up the active account, queries the
 * server and stores the parts of the answer in signals. The row lists are computed from those
 * signals, so setting them is all that is needed to update this OnPush page. The certificate is
 * decoded separately on the device, and a failure there leaves the rest of the profile in place.
 * Editing picks its destination from the open tab and the certificate's state.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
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
import { BasePage } from '../../core/base-page';
import { PORTRAIT_SRC } from '../../core/portrait';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { MaskPipe, formatDate } from '../../widgets/filters';
import { AccountRemovalService } from '../account-removal.service';
import { ProfileApi } from '../profile-api';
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
import { PagingEvent, pullToRefresh } from '../../core/pull-to-refresh';
import { ServerMarkupPipe } from '../../core/server-markup';
import { ListFrameComponent } from '../../widgets/list-frame/list-frame.component';

export const EXPIRED_TOAST_MS = 2000;

/**
 * A 12-hour clock, hence the am/pm marker at the end.
 */
const VALIDITY_PATTERN = 'DD/MM/YYYY hh:mm a';

/** A labelled value of the profile's lists; its label is a translation key (shown with ":") or a text of its own. */
export interface InfoRow {
  /**
   * Class name that identifies the row in the page; the tests find rows by it.
   */
  css: string;
  key?: string;
  text?: string;
  value: string | number | null | undefined;
  /** Long values wrap onto more lines. */
  wrap?: boolean;
  /** Server markup, shown sanitised. */
  markup?: boolean;
}

/**
 * The user's identity and contact details as the server holds them and, for
 * holders of individual certificates, their current certificate with its
 * security question and image. Editing and account removal start here.
 */
@Component({
  selector: 'vorek-client-view-profile',
  imports: [ServerMarkupPipe, 
    HeaderComponent,
    TranslatePipe,
    NgTemplateOutlet,
    MaskPipe,
    IonContent,
    ListFrameComponent,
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

  /**
   * The open tab. It also decides which screen `editProfile` leads to.
   */
  readonly category = signal<ProfileTab>('profileInfo');
  readonly userAccount = signal<UserAccount | null>(null);
  /**
   * Starts true so that the address, postcode, state and fax rows stay hidden until an account is
   * known to be of another kind.
   */
  readonly sslUser = signal(true);
  /**
   * This and the next two signals start as empty objects, not null, so the computed rows can read
   * their fields before the first load.
   */
  readonly userProfile = signal<UserProfile>({});
  readonly userRequest = signal<UserRequest>({});
  readonly userApplication = signal<UserApplication>({});
  /** Details read from the certificate; null until one has been read. */
  readonly certificate = signal<CertificateInfo | null>(null);
  /**
   * Judged from the `validTo` the server sends, not from the decoded certificate, so it is known
   * even when decoding fails.
   */
  readonly certExpired = signal(false);

  readonly certificateRead = computed(() => this.certificate() !== null);
  /** The certificate tab has something to show. */
  readonly hasCertificate = computed(() => !isEmpty(this.userRequest()) && this.certificateRead());
  /**
   * An expired certificate whose request has another status, such as REVOKED, gives no warning,
   * although editing it is still refused.
   */
  readonly showExpiryWarning = computed(() => this.certExpired() && this.userRequest().requestStatus === 'APPROVED');
  protected readonly requestDetail = computed(() => orEmpty(this.userRequest().requestDetail));

  /** Where the user lives; SSL users have none of it. */
  protected readonly placeRows = computed<InfoRow[]>(() => {
    // `sslUser` is read first, so for SSL users this list does not depend on the profile at all.
    if (this.sslUser()) return [];
    // The fallbacks below use `||` rather than `??` because the server may send an empty string,
    // which should also read as a dash.
    const profile = this.userProfile();
    return [
      { css: 'row-address', key: 'label.address', value: profile.address || '-', wrap: true, markup: true },
      { css: 'row-postcode', key: 'label.postcode', value: profile.postcode || '-' },
      { css: 'row-state', key: 'label.national.state', value: profile.state?.stateName },
    ];
  });

  /** How the user is reached: SSL users show their designation first and have no fax number. */
  protected readonly contactRows = computed<InfoRow[]>(() => {
    const profile = this.userProfile();
    const ssl = this.sslUser();
    // The spreads add a row or nothing, which keeps the order fixed: an SSL user gets designation,
    // e-mail, mobile, phone; others get e-mail, mobile, phone, fax. The e-mail address comes from
    // the locally stored account, not from the server's profile.
    return [
      ...(ssl ? [{ css: 'row-designation', key: 'label.designation', value: profile.designation || '-', wrap: true }] : []),
      { css: 'row-email', key: 'label.email.address', value: this.userAccount()?.emailAddress, wrap: true },
      { css: 'row-mobile', key: 'label.mobile.number', value: profile.mobileNumber || '-' },
      { css: 'row-phone', key: 'label.phone.number', value: profile.phoneNumber || '-' },
      ...(ssl ? [] : [{ css: 'row-fax', key: 'label.fax.number', value: profile.faxNumber || '-' }]),
    ];
  });

  protected readonly certRows = computed<InfoRow[]>(() => {
    const cert = this.certificate();
    // The dates come from the decoded certificate and may be undefined while none has been read,
    // hence the optional access.
    const validity = formatDate(cert?.validFrom, VALIDITY_PATTERN) + ' - ' + formatDate(cert?.validTo, VALIDITY_PATTERN);
    return [
      { css: 'row-medium', text: 'Jenis Medium:', value: this.userApplication().mediumType?.mediumName },
      { css: 'row-issuer', text: 'Pengeluar Sijil Digital:', value: cert?.issuer || 'N/A', wrap: true },
      { css: 'row-validity', text: 'Tempoh Sah Sijil:', value: validity, wrap: true },
    ];
  });

  /** The answers masked: they never show in full. */
  protected readonly securityRows = computed<InfoRow[]>(() => {
    // Masking happens while the rows are built, so the template receives the answers already
    // masked.
    const detail = this.requestDetail();
    return [
      { css: 'row-question1', text: 'Soalan Rahsia 1:', value: detail.securityQuestion1?.question, wrap: true },
      { css: 'row-answer1', text: 'Jawapan 1:', value: maskedInput(detail.securityAnswer1) },
      { css: 'row-question2', text: 'Soalan Rahsia 2:', value: detail.securityQuestion2?.question, wrap: true },
      { css: 'row-answer2', text: 'Jawapan 2:', value: maskedInput(detail.securityAnswer2) },
    ];
  });

  /**
   * The load in progress, or null when none runs.
   */
  private loading: Promise<void> | null = null;

  constructor() {
    super();
    // Ionic finds icons by name, so the ones used on this page are registered before it first
    // renders.
    addIcons({ documentTextOutline, warningOutline });
  }

  /** Every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    // Awaited before the load, so the two do not overlap; if this check rejects, the profile is
    // not loaded.
    await this.notifications.validatePushNotificationProvider();
    await this.loadProfile();
  }

  /** Pull to refresh: loads again after 2000 ms, then ends the pull. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, () => this.loadProfile());
  }

  /** A load asked for while one runs joins it: one indicator, one request. */
  loadProfile(): Promise<void> {
    // `??=` starts a fetch when none is pending and stores its promise at once, before anything
    // has been awaited, so a second call in the same turn gets the same promise. `finally` clears
    // the field after success and failure alike; without it, later refreshes would get the old,
    // settled promise and load nothing.
    this.loading ??= this.fetchProfile().finally(() => (this.loading = null));
    return this.loading;
  }

  private async fetchProfile(): Promise<void> {
    await this.ui.showLoading();
    const account = await this.accounts.getActive();
    if (!account) {
      // Without an account there is nothing to query. The indicator is already up at this point,
      // so this early exit has to take it down itself.
      this.logger.debug('Retrieve user identity skipped: no active account');
      await this.ui.stopLoading();
      return;
    }
    // Set before the request, so the e-mail row and the contact edit route have the account even
    // if the server refuses the load.
    this.userAccount.set(account);
    if (!isSslUser(account)) this.sslUser.set(false);
    const params = identityQuery(account);
    this.logger.debug('Retrieve user identity for: ', params);
    const answer = await this.api.identity(params);
    // A refused or malformed answer skips this block and leaves the profile signals as they were.
    if (answer.ok) {
      // Parts of the record can be null, for example the request and certificate of an SSL user;
      // `orEmpty` lets the following lines and the computed rows read them without null checks.
      const record = orEmpty(answer.record);
      this.userProfile.set(orEmpty(record.userProfile));
      this.userRequest.set(orEmpty(record.userRequest));
      this.userApplication.set(orEmpty(record.userApplication));
      const certInfo = orEmpty(record.certInfo);
      if (!isEmpty(certInfo)) {
        // Set before the certificate is decoded, so a decoding failure does not lose the expiry
        // state.
        this.certExpired.set(isCertExpired(certInfo.validTo));
        await this.readCertificate(certInfo.cert);
      }
      await this.ui.stopLoading();
    }
  }

  /**
   * Takes an unknown value and narrows it: anything but the two tab names is ignored and the
   * current tab stays.
   */
  selectTab(value: unknown): void {
    if (value === 'profileInfo' || value === 'certInfo') this.category.set(value);
  }

  async editProfile(): Promise<void> {
    // The choice itself is made by a rule outside the page, which gets the tab, the request and
    // the certificate's state as plain values. The page just carries out the result: navigate to
    // one of two screens or show a toast.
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
        // Route segments are passed as text, so a request id of 77 becomes `77`.
        await this.nav.navigateForward(['/main/user-profile/cert-info', String(target.userRequestId)]);
        return;
    }
  }

  async deleteAccount(): Promise<void> {
    const yes = await this.ui.confirmDialog(
      this.getTranslate('message.confirm.proceed'),
      numberOrderedLists(this.getTranslate('message.delete.account')),
    );
    // Declining ends here, before anything has been removed.
    if (!yes) return;
    await this.removal.removeAccount();
  }

  /**
   * Handles its own failures: the error becomes a toast and is not rethrown, so `fetchProfile`
   * goes on to stop the loading indicator.
   */
  private async readCertificate(encoded: string | null | undefined): Promise<void> {
    try {
      // Decoding is synchronous, so the PKI service has to be ready before it is called.
      await this.pki.ready();
      this.certificate.set(this.pki.getEncodedCertificateInfo(encoded ?? ''));
    } catch (error) {
      // A thrown string is used as a translation key; for any other error the general message
      // about an unreadable certificate is shown.
      const key = typeof error === 'string' ? error : 'error.fail.to.read.certificate';
      this.logger.debug('Certificate of the profile could not be read: ', key);
      await this.ui.toastFailure(this.getTranslate(key));
    }
  }
}
