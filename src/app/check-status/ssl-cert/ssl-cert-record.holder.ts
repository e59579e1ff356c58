import { Injectable, computed, signal } from '@angular/core';
import { Json, asObject } from '../status-rules';

/**
 * The last fetched server certificate request, shared by the tab views of one
 * details screen; a tab redraws when a new record is put in. Starts empty.
 */
@Injectable()
export class SslCertRecordHolder {
  private readonly current = signal<Json>({});

  readonly record = this.current.asReadonly();
  readonly request = computed(() => asObject(this.current()['serverCertRequest']));
  /** Present unless absent or null; an empty object counts as present. */
  readonly hasRevocation = computed(() => {
    const revoke = this.current()['revokeServerRequest'];
    return revoke !== null && revoke !== undefined;
  });

  put(record: Json): void {
    this.current.set(record);
  }
}
