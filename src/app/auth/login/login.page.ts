import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { LoginResponse, RequestOtpRequest } from '../../api/api-types';
import { NotificationService } from '../../notifications/notification.service';
import { BasePage } from '../../core/base-page';
import { PORTRAIT_SRC } from '../../core/portrait';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UserAccount } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { MaskPipe, SecureTextPipe } from '../../widgets/filters';
import { CertAuthComponent } from '../cert-auth/cert-auth.component';
import { AuthOtpComponent } from '../otp/auth-otp.component';
import { PrecertAuthComponent } from '../precert-auth/precert-auth.component';
import { addIcons } from 'ionicons';
import { personCircleOutline, ribbonOutline } from 'ionicons/icons';
import { AuthenticationMode } from './authentication-mode';
import { LoginService } from './login.service';

export const LOGIN_TITLE = 'Login Pengguna';
export const CERT_INFO_ROUTE = '/user/login/cert-info';
export const CERT_ICON = 'ribbon-outline';

/**
 * The public area's first screen: who is about to log in, the device check,
 * and the login widget that fits the user's certificate medium and type.
 */
@Component({
  selector: 'vorek-client-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonIcon, MaskPipe, SecureTextPipe, AuthOtpComponent, CertAuthComponent, PrecertAuthComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends BasePage {
  private readonly login = inject(LoginService);
  private readonly notifications = inject(NotificationService);
  private readonly accounts = inject(UserAccountService);
  private readonly nav = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly logger = inject(Logger);

  readonly record = signal<UserAccount | null>(null);
  readonly authenticationMode = signal<AuthenticationMode | null>(null);
  readonly mediumName = signal<string | null>(null);
  readonly isLocalCertExist = signal(false);
  readonly isCertAuthentication = signal(false);
  readonly requestOptions = signal<Partial<RequestOtpRequest>>({});
  readonly viewCertOption = signal(false);
  /** The server refused the device and the platform cannot close the app: nothing but the notice is shown. */
  readonly blocked = signal(false);
  /** The choice has been made for this visit; until then no widget is shown. */
  readonly ready = signal(false);

  /** The certificate action shows only while the kept certificate may be viewed; a refused device never shows it. */
  protected readonly header = computed(
    () =>
      new HeaderConfig({
        title: LOGIN_TITLE,
        mode: HeaderMode.SHRINK,
        backButton: false,
        ...(this.viewCertOption() && !this.blocked() ? { actionButton: { icon: CERT_ICON, label: 'Maklumat sijil digital' } } : {}),
      }),
  );

  protected readonly OTP = AuthenticationMode.OTP;
  protected readonly portraitSrc = PORTRAIT_SRC;

  constructor() {
    super();
    addIcons({ personCircleOutline, ribbonOutline });
  }

  /** The four steps, each awaited, every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    this.ready.set(false);
    try {
      await this.notifications.validatePushNotificationProvider();
      const account = await this.accounts.getActive();
      this.record.set(account);
      this.logger.debug('User account: ', account);
      const outcome = await this.login.checkDevice({
        title: this.getTranslate('message.warning'),
        body: this.getTranslate('message.different.device.registered'),
      });
      if (outcome === 'blocked') {
        this.blocked.set(true);
        return;
      }
      if (outcome !== 'accepted' && outcome !== 'skipped') return;
      await this.chooseAuthentication();
    } catch (error) {
      // The screen stays without a login widget; the failure is reported like any other.
      await this.errorHandler.handleError(error);
    }
  }

  async chooseAuthentication(): Promise<void> {
    // The device check may have updated the account's user type and medium.
    const account = (await this.accounts.getActive()) ?? this.record();
    if (!account) return;
    this.record.set(account);
    const choice = await this.login.chooseAuthentication(account);
    this.authenticationMode.set(choice.authenticationMode);
    this.isCertAuthentication.set(choice.isCertAuthentication);
    this.mediumName.set(choice.mediumName);
    this.isLocalCertExist.set(choice.isLocalCertExist);
    this.requestOptions.set(choice.requestOptions);
    if (choice.viewCertOption !== undefined) this.viewCertOption.set(choice.viewCertOption);
    this.ready.set(true);
  }

  async finalizeAuthentication(response: LoginResponse, mode: AuthenticationMode | null): Promise<void> {
    await this.login.finalizeAuthentication(response, mode);
  }

  editCert(): void {
    void this.nav.navigateForward(CERT_INFO_ROUTE);
  }
}
