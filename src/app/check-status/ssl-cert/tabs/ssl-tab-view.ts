import { computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ServerCertRecord } from '../../../api/operations/status';
import { DetailListComponent } from '../../detail-list.component';
import { DetailRow, RowTable, drawRows } from '../../detail-rows';
import { SslCertRecordHolder } from '../ssl-cert-record.holder';

/** What every tab of the server certificate details reads: the shared record. */
export abstract class SslTabView {
  protected readonly holder = inject(SslCertRecordHolder);
  protected readonly request = this.holder.request;
}

/** A tab's list: its class, its heading's key, and its rows drawn from the shared record. */
export interface SslRowTable {
  listCss: string;
  heading: string;
  rows(record: ServerCertRecord): DetailRow[];
}

/** A tab's list from a table over the part of the record that `from` picks. */
export function sslRowTable<T>(listCss: string, heading: string, from: (record: ServerCertRecord) => T, table: RowTable<T>): SslRowTable {
  return { listCss, heading, rows: (record) => drawRows(table, from(record)) };
}

/** The request part of the record: empty before the first record. */
export const ofRequest = (record: ServerCertRecord) => record.serverCertRequest ?? {};

/**
 * A tab drawn from its table; redrawn whenever a record is put in. A tab that
 * is its list alone uses `row-tab.html` with `ROW_TAB_IMPORTS`.
 */
export abstract class SslRowTab extends SslTabView {
  protected abstract readonly table: SslRowTable;
  protected readonly rows = computed(() => this.table.rows(this.holder.record() ?? {}));
}

export const ROW_TAB_IMPORTS = [DetailListComponent, IonContent];
