/*
 * Shows the server a certificate was requested for, together with the attributes decoded from its
 * CSR. The rows are drawn synchronously from the shared record by the base class. The CSR goes a
 * slower way: an effect watches the same record, waits for the PKI service to be ready, parses the
 * PEM text and puts the result in a signal that the JSON viewer displays. The list can therefore
 * appear before the attributes do.
 */
import { ChangeDetectionStrategy, Component, effect, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { CsrInfo } from '../../../pki/pki.types';
import { PkiService } from '../../../pki/pki.service';
import { Logger } from '../../../core/logger';
import { JsonViewerComponent } from '../../../widgets/json-viewer';
import { ServerCertRecord } from '../../../api/operations/status';
import { DetailListComponent } from '../../detail-list.component';
import { dashRow, tagsOf, textRow } from '../../detail-rows';
import { SslRowTab, sslRowTable } from './ssl-tab-view';

// The sub-domains come with the record, beside its request.
const SERVER_TABLE = sslRowTable('server-info', 'label.server.info', (record) => record, [
  ['row-domain', 'label.domain.name', textRow, (record) => record.serverCertRequest?.domainName],
  ['row-sub-domains', 'label.sub.domain.name', tagsOf('sub-domain-tag'), (record) => (record.serverCertMultidomain ?? []).map((d) => String(d.subDomainName ?? ''))],
  ['row-cert-type', 'label.server.cert.type', dashRow, (record) => record.serverCertRequest?.serverCertType?.serverCertType],
  ['row-platform', 'label.platform.name', dashRow, (record) => record.serverCertRequest?.platformName],
  ['row-server-name', 'label.server.name', dashRow, (record) => record.serverCertRequest?.serverName],
]);

/** Tab "Maklumat Pelayan": the domain, its sub-domains, the server and the attributes of its CSR. */
@Component({
  selector: 'vorek-client-ssl-cert-server-info',
  imports: [TranslatePipe, JsonViewerComponent, DetailListComponent, IonContent, IonItem, IonLabel],
  template: `
    <ion-content>
      <vorek-client-detail-list [listCss]="table.listCss" [heading]="table.heading" [rows]="rows()" colon>
        <ion-item class="detail-row row-csr">
          <ion-label>
            <p class="row-label">{{ 'label.csr.attribute' | translate }}:</p>
            <addons-json-viewer class="csr-attributes" [json]="csrInfo()"></addons-json-viewer>
          </ion-label>
        </ion-item>
      </vorek-client-detail-list>
    </ion-content>
  `,
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslServerInfoTab extends SslRowTab {
  protected readonly table = SERVER_TABLE;
  private readonly pki = inject(PkiService);
  private readonly logger = inject(Logger);

  /** Kept from the last readable CSR; empty at first. */
  protected readonly csrInfo = signal<CsrInfo | Record<string, never>>({});

  /**
   * An effect needs an injection context, which the constructor provides.
   */
  constructor() {
    super();
    // Each record that arrives brings its CSR.
    effect(() => {
      // Read here, synchronously, so that the effect depends on it; a signal first read after an
      // await would not be tracked.
      const record = this.holder.record();
      // The effect does not wait for the parsing, and failures of the PKI calls are caught inside
      // the method.
      void this.take(record);
    });
  }

  private async take(record: ServerCertRecord | null): Promise<void> {
    // The holder starts empty: nothing to read before the first record.
    if (!record) return;
    // A record without this key, such as an empty one, leaves the displayed attributes as they
    // are. A key that is present but null passes on to the parser.
    if (!('serverCertRequest' in record)) return;
    const csr = record.serverCertRequest?.csr;
    try {
      // Parsing must wait for this; a rejection here ends in the same catch as a parse error.
      await this.pki.ready();
      // The parser is given a string whatever the field holds. The signal is set only after
      // parsing returns, so a throw keeps the earlier attributes.
      this.csrInfo.set(this.pki.getCertificateSigningRequestFromPem(typeof csr === 'string' ? csr : ''));
    } catch (error) {
      this.logger.error('READ CSR FAIL: ', error instanceof Error ? error.message : error);
    }
  }
}
