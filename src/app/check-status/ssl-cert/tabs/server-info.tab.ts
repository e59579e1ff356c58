import { ChangeDetectionStrategy, Component, effect, inject, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { CsrInfo } from '../../../pki/pki.types';
import { PkiService } from '../../../pki/pki.service';
import { Logger } from '../../../shell/logger';
import { JsonViewerComponent } from '../../../widgets/json-viewer';
import { ServerCertRecord } from '../../../api/operations/status';
import { SslTabView } from './ssl-tab-view';

/** Tab "Maklumat Pelayan": the domain, its sub-domains, the server and the attributes of its CSR. */
@Component({
  selector: 'vorek-client-ssl-cert-server-info',
  imports: [TranslatePipe, JsonViewerComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonChip],
  template: `
    <ion-content>
      <ion-list class="server-info" lines="full">
        <ion-list-header><ion-label>{{ 'label.server.info' | translate }}</ion-label></ion-list-header>
        <ion-item class="detail-row row-domain">
          <ion-label>
            <p class="row-label">{{ 'label.domain.name' | translate }}:</p>
            <div class="row-value">{{ text(request().domainName) }}</div>
          </ion-label>
        </ion-item>
        <ion-item class="detail-row row-sub-domains">
          <ion-label>
            <p class="row-label">{{ 'label.sub.domain.name' | translate }}:</p>
            <div class="row-value tags">
              @for (name of subDomains(); track $index) {
                <ion-chip class="sub-domain-tag">{{ name }}</ion-chip>
              } @empty {
                {{ 'label.none' | translate }}
              }
            </div>
          </ion-label>
        </ion-item>
        <ion-item class="detail-row row-cert-type">
          <ion-label>
            <p class="row-label">{{ 'label.server.cert.type' | translate }}:</p>
            <div class="row-value">{{ orDash(request().serverCertType?.serverCertType) }}</div>
          </ion-label>
        </ion-item>
        <ion-item class="detail-row row-platform">
          <ion-label>
            <p class="row-label">{{ 'label.platform.name' | translate }}:</p>
            <div class="row-value">{{ orDash(request().platformName) }}</div>
          </ion-label>
        </ion-item>
        <ion-item class="detail-row row-server-name">
          <ion-label>
            <p class="row-label">{{ 'label.server.name' | translate }}:</p>
            <div class="row-value">{{ orDash(request().serverName) }}</div>
          </ion-label>
        </ion-item>
        <ion-item class="detail-row row-csr">
          <ion-label>
            <p class="row-label">{{ 'label.csr.attribute' | translate }}:</p>
            <addons-json-viewer class="csr-attributes" [json]="csrInfo()"></addons-json-viewer>
          </ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslServerInfoTab extends SslTabView {
  private readonly pki = inject(PkiService);
  private readonly logger = inject(Logger);

  protected readonly subDomains = signal<string[]>([]);
  /** Kept from the last readable CSR; empty at first. */
  protected readonly csrInfo = signal<CsrInfo | Record<string, never>>({});

  constructor() {
    super();
    // Each record that arrives brings its sub-domains and CSR.
    effect(() => {
      const record = this.holder.record();
      void this.take(record);
    });
  }

  private async take(record: ServerCertRecord | null): Promise<void> {
    // The holder starts empty: nothing to read before the first record.
    if (!record) return;
    this.subDomains.set((record.serverCertMultidomain ?? []).map((d) => String(d.subDomainName ?? '')));
    if (!('serverCertRequest' in record)) return;
    const csr = record.serverCertRequest?.csr;
    try {
      await this.pki.ready();
      this.csrInfo.set(this.pki.getCertificateSigningRequestFromPem(typeof csr === 'string' ? csr : ''));
    } catch (error) {
      this.logger.error('READ CSR FAIL: ', error instanceof Error ? error.message : error);
    }
  }
}
