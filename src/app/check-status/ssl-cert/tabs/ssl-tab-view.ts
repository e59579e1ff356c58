import { inject } from '@angular/core';
import { orDash } from '../../status-rules';
import { SslCertRecordHolder } from '../ssl-cert-record.holder';

/** What every tab of the server certificate details reads: the shared record. */
export abstract class SslTabView {
  protected readonly holder = inject(SslCertRecordHolder);
  protected readonly request = this.holder.request;
  protected readonly orDash = orDash;

  /** An officer's identifier as the name filter takes it. */
  protected id(value: unknown): string | null {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  }

  /** The value as text; empty when absent. */
  protected text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}
