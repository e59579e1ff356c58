import { inject } from '@angular/core';
import { Json, asObject, orDash } from '../../status-rules';
import { SslCertRecordHolder } from '../ssl-cert-record.holder';

/** What every tab of the server certificate details reads: the shared record. */
export abstract class SslTabView {
  protected readonly holder = inject(SslCertRecordHolder);
  protected readonly orDash = orDash;

  protected get request(): Json {
    return this.holder.request();
  }

  /** A nested field of a record, e.g. "agency.agencyName". */
  protected field(source: unknown, path: string): unknown {
    return path.split('.').reduce<unknown>((v, k) => asObject(v)[k], source);
  }

  /** An officer's identifier as the name filter takes it. */
  protected id(value: unknown): string | null {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  }

  /** The field as text; empty when absent. */
  protected text(source: unknown, path: string): string {
    const value = this.field(source, path);
    return value === null || value === undefined ? '' : String(value);
  }
}
