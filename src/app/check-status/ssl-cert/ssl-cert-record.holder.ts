import { Injectable, computed, signal } from '@angular/core';
import { ServerCertRecord, ServerCertRequest } from '../../api/operations/status';

/**
 * The last fetched server certificate request, shared by the tab views of one
 * details screen; a tab redraws when a new record is put in. Starts empty.
 */
@Injectable()
export class SslCertRecordHolder {
  private readonly current = signal<ServerCertRecord | null>(null);

  readonly record = this.current.asReadonly();
  readonly request = computed<ServerCertRequest>(() => this.current()?.serverCertRequest ?? {});
  /** Present unless absent or null; an empty object counts as present. */
  readonly hasRevocation = computed(() => {
    const revoke = this.current()?.revokeServerRequest;
    return revoke !== null && revoke !== undefined;
  });

  put(record: ServerCertRecord): void {
    this.current.set(record);
  }
}
