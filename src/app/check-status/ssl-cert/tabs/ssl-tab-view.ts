import { inject } from '@angular/core';
import { SslCertRecordHolder } from '../ssl-cert-record.holder';

/** What every tab of the server certificate details reads: the shared record. */
export abstract class SslTabView {
  protected readonly holder = inject(SslCertRecordHolder);
  protected readonly request = this.holder.request;
}
