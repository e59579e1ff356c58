/*
 * Hosts the tabs of one server certificate request and loads the record they share. The encoded
 * route parameter is decoded to a key, whose domain titles the header at once and whose id is used
 * for the fetch. The fetched record goes into a holder provided by this component, and the tab bar
 * is computed from it. An unreadable key or a refused fetch leads back to the history instead.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { banOutline, checkmarkDoneOutline, documentTextOutline, peopleOutline, serverOutline } from 'ionicons/icons';
import { BasePage, INTERNAL_ERROR_KEY } from '../../../core/base-page';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../../core/header-config';
import { Logger } from '../../../core/logger';
import { UiUtilService } from '../../../core/ui-util.service';
import { StatusApi } from '../../status-api';
import { serverCertRouteKey } from '../../route-keys';
import { SSL_CERT_HISTORY_URL } from '../../status-texts';
import { SslCertRecordHolder } from '../ssl-cert-record.holder';

interface DetailsTab {
  tab: string;
  css: string;
  icon: string;
  label: string;
}

/**
 * Each icon here is the kebab-case name of an icon registered in the constructor, so
 * documentTextOutline is used as "document-text-outline". A new tab needs its icon added in both
 * places.
 */
const TABS: readonly DetailsTab[] = [
  { tab: 'application-info', css: 'tab-application', icon: 'document-text-outline', label: 'Maklumat Permohonan' },
  { tab: 'officer-info', css: 'tab-officer', icon: 'people-outline', label: 'Maklumat Pegawai' },
  { tab: 'server-info', css: 'tab-server', icon: 'server-outline', label: 'Maklumat Pelayan' },
  { tab: 'approval-info', css: 'tab-approval', icon: 'checkmark-done-outline', label: 'Maklumat Kelulusan' },
];
const REVOKE_TAB: DetailsTab = { tab: 'revoke-info', css: 'tab-revoke', icon: 'ban-outline', label: 'Maklumat Pembatalan' };

/** One server certificate request on five tabs; the revocation tab only when the request has a revocation. */
@Component({
  selector: 'vorek-client-ssl-cert-status-details',
  imports: [HeaderComponent, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [SslCertRecordHolder],
  template: `
    <vorek-ui-header [headerConfig]="header()"></vorek-ui-header>
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs(); track tab.tab) {
          <!-- Also as an attribute, as the written-out buttons had it: the markup names each tab. -->
          <ion-tab-button [tab]="tab.tab" [attr.tab]="tab.tab" [class]="tab.css">
            <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ tab.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    :host { display: flex; flex-direction: column; }
    ion-tabs { position: relative; flex: 1 1 auto; height: auto; }
    ion-tab-button ion-label { white-space: normal; font-size: 10px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslCertStatusDetailsPage extends BasePage implements OnInit {
  private readonly api = inject(StatusApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  /**
   * Comes from this component's own providers, so every details screen has a separate holder and
   * starts without the record of an earlier one.
   */
  protected readonly holder = inject(SslCertRecordHolder);

  /** The route's encoded key {id, domainName}. */
  readonly param = input<string>('');

  /**
   * Without a record there is no revocation, so the bar starts with four tabs and gains the fifth
   * when a record with a revocation is put in. Spreading makes a new array and leaves TABS
   * unchanged.
   */
  protected readonly tabs = computed(() => (this.holder.hasRevocation() ? [...TABS, REVOKE_TAB] : TABS));

  private readonly key = computed(() => serverCertRouteKey(this.param()));
  /** Titled with the request's domain once the key is read. */
  protected readonly header = computed(() => {
    // The fallback title covers an unreadable key and also a readable one whose domain is missing
    // or not a string.
    const title = this.key()?.domainName ?? 'Maklumat Permohonan Sijil Digital Pelayan';
    return new HeaderConfig({ title, mode: HeaderMode.SHRINK, menu: false, backButton: true });
  });

  constructor() {
    super();
    addIcons({ documentTextOutline, peopleOutline, serverOutline, checkmarkDoneOutline, banOutline });
  }

  /**
   * The key is read here and not in the constructor, because Angular sets inputs only after
   * construction. It runs once, so a later change of the parameter would update the title but not
   * fetch again.
   */
  ngOnInit(): void {
    const key = this.key();
    // Neither call is awaited: the screen is drawn while the fetch or the return to the history is
    // still under way.
    if (key) void this.load(key.id);
    else void this.refuseLink();
  }

  /** A link whose key cannot be read asks the server nothing and leads back to the history. */
  private async refuseLink(): Promise<void> {
    this.logger.debug('Server cert details link cannot be read');
    await this.ui.toastFailure(this.getTranslate(INTERNAL_ERROR_KEY));
    await this.nav.navigateBack(SSL_CERT_HISTORY_URL);
  }

  /**
   * There are three outcomes. A good answer fills the holder, a refusal leaves the screen, and any
   * other failure changes nothing here, so the user stays on a screen without a record.
   */
  async load(id: unknown): Promise<void> {
    const answer = await this.api.serverCertRecord(id);
    if (answer.ok) {
      this.holder.put(answer.value);
    } else if (answer.refused) {
      // The toast has been shown; back to the history.
      await this.nav.navigateBack(SSL_CERT_HISTORY_URL);
    }
  }
}
