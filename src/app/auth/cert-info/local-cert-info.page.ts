/*
 * Shows the certificate stored for the active account and lets the user delete it. Entering the
 * page loads the stored record and parses its certificate into a signal for display. The record
 * itself is kept aside, because deletion needs its id and must work even when the certificate
 * could not be read. Deletion asks first and leaves for the public area unless the store fails to
 * remove an existing record.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { PkiService } from '../../pki/pki.service';
import type { CertificateInfo } from '../../pki/pki.types';
import { BasePage, INTERNAL_ERROR_KEY } from '../../core/base-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { UserCert } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { UserCertService } from '../../store/user-cert.service';
import { FormatDatePipe } from '../../widgets/filters';
import { protectScreen } from '../../core/privacy-screen.service';

export const CERT_INFO_TITLE = 'Maklumat Sijil Digital';
/**
 * Twelve-hour clock: 14:30 reads 02:30 with its pm marker, without which it would look like early
 * morning.
 */
export const DATE_PATTERN = 'DD/MM/YYYY hh:mm a';

/** The certificate's fields shown as they are, in this order; `name` is the value's class. */
const CERT_ROWS: readonly { field: 'version' | 'serialNumber' | 'subject' | 'issuer'; label: string; name: string }[] = [
  { field: 'version', label: 'label.version', name: 'version' },
  { field: 'serialNumber', label: 'label.serial.number', name: 'serial' },
  { field: 'subject', label: 'label.subject', name: 'subject' },
  { field: 'issuer', label: 'label.issuer', name: 'issuer' },
];

/** The certificate kept on the phone, with the way to forget it. */
@Component({
  selector: 'vorek-client-cert-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HeaderComponent, IonContent, IonList, IonItem, IonLabel, FormatDatePipe],
  templateUrl: './local-cert-info.page.html',
  styleUrl: './local-cert-info.page.scss',
})
export class LocalCertInfoPage extends BasePage {
  private readonly accounts = inject(UserAccountService);
  private readonly certs = inject(UserCertService);
  private readonly pki = inject(PkiService);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);

  override headerConfig = new HeaderConfig({ title: CERT_INFO_TITLE, mode: HeaderMode.SHRINK, actionButton: { icon: 'trash' } });

  /**
   * Null stands both for no certificate and for one that could not be parsed.
   */
  readonly certificate = signal<CertificateInfo | null>(null);
  /**
   * Set on each entry and used by `deleteCert`; being private and not shown, it needs no signal.
   */
  private record: UserCert | null = null;
  protected readonly datePattern = DATE_PATTERN;
  protected readonly rows = CERT_ROWS;

  constructor() {
    super();
    // Kept out of screenshots and the app switcher while on screen.
    protectScreen();
    // Registers the icon that `headerConfig` refers to by the name "trash".
    addIcons({ trash });
  }

  /**
   * Loading happens here and not in the constructor because Ionic can keep a page alive and enter
   * it again, when the account or its certificate may have changed.
   */
  async ionViewWillEnter(): Promise<void> {
    const account = await this.accounts.getActive();
    this.record = account ? await this.certs.findByNric(account.nric) : null;
    // A record without certificate text shows no details but stays in `record`, so it can still be
    // deleted.
    if (!this.record?.certificate) {
      this.certificate.set(null);
      return;
    }
    try {
      // Parsing is synchronous and needs the engine loaded, so this wait has to come first.
      await this.pki.ready();
      this.certificate.set(this.pki.getCertificateInfo(this.record.certificate));
    } catch (error) {
      // Logs just the error's name, keeping its message out of the log.
      this.logger.error('Reading the kept certificate failed: ', error instanceof Error ? error.name : typeof error);
      // Clears what an earlier entry may have shown, so old details do not stand beside the
      // failure toast.
      this.certificate.set(null);
      await this.ui.toastFailure(this.getTranslate('error.fail.to.read.certificate'));
    }
  }

  async deleteCert(): Promise<void> {
    this.logger.debug('Delete local store of user digital certificate!');
    if (!(await this.ui.confirmToastDialog('', this.getTranslate('message.confirm.proceed')))) return;
    const record = this.record;
    // With no record the store is not called and `deleted` is false, which the next check must
    // tell apart from a real failure.
    const deleted = record ? await this.certs.delete(record.id) : false;
    this.logger.debug('Delete cert info status: ', deleted);
    if (record && !deleted) {
      // The certificate is still on the phone: saying it was removed would be false.
      await this.ui.toastFailure(this.getTranslate(INTERNAL_ERROR_KEY));
      return;
    }
    // The id is no longer valid, so a repeated call finds no record and merely navigates.
    this.record = null;
    if (deleted) await this.ui.toastSuccess(this.getTranslate('message.cert.info.delete.success'));
    await this.nav.navigateRoot('user');
  }

  /**
   * Null, undefined and the empty string become "-", while 0 and false are real values and show as
   * "0" and "false".
   */
  protected shown(value: unknown): string {
    return value === null || value === undefined || value === '' ? '-' : String(value);
  }
}
