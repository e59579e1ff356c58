import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { BasePage } from './base-page';
import { PAGE_FAILED, type ListState } from './list-state';
import { PagingEvent, pagingTarget, pullToRefresh } from './pull-to-refresh';
import { wait } from './wait';

export { REFRESH_DELAY_MS } from './pull-to-refresh';
export type { PagingEvent, PagingEventTarget } from './pull-to-refresh';
export const NEXT_PAGE_DELAY_MS = 500;
export const PAGE_SIZE = 10;

/**
 * A paged list screen. The screen supplies `getRecords`, which fetches one
 * page, appends it with `addRecords` and sets `lastPageReached` when the
 * server has no more; it yields `false` (or throws) when the page could not
 * be fetched. A screen whose spinner should end as soon as the next page is
 * asked for calls `sent` once the request is out.
 */
export abstract class ListPage<T = unknown> extends BasePage {
  readonly records = signal<T[]>([]);
  sort: unknown = undefined;
  sizePerPage = PAGE_SIZE;
  start = 0;
  readonly lastPageReached = signal(false);
  /** Every fetched page, as added. */
  readonly recordsEvent = new Subject<T[]>();
  /** The first page's fetch: the screen shows its empty state only once it is `ready`. */
  readonly listState = signal<ListState>('loading');

  abstract getRecords(start: number, size: number, sent?: () => Promise<void>): unknown;

  /** Appends a fetched page and publishes it on `recordsEvent`. */
  addRecords(page: readonly T[]): void {
    this.records.update((records) => [...records, ...page]);
    this.recordsEvent.next([...page]);
  }

  /** Empties the list and fetches from the first record. */
  async loadRecord(): Promise<void> {
    this.records.set([]);
    this.start = 0;
    this.lastPageReached.set(false);
    this.listState.set('loading');
    let outcome: unknown;
    try {
      outcome = await this.getRecords(this.start, this.sizePerPage);
    } catch (error) {
      this.listState.set('failed');
      throw error;
    }
    this.listState.set(outcome === PAGE_FAILED ? 'failed' : 'ready');
  }

  /** Pull to refresh: after 2000 ms reloads from the start and ends the refresher. */
  async refreshRecord(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, () => this.loadRecord());
  }

  /** Scrolled to the end: after 500 ms fetches the next page; stops further loading on the last page. */
  async getMoreRecord(event?: PagingEvent | null): Promise<void> {
    this.start += this.sizePerPage;
    await wait(NEXT_PAGE_DELAY_MS);
    const target = pagingTarget(event);
    let ended = false;
    const end = async () => {
      if (ended) return;
      ended = true;
      await target?.complete();
    };
    try {
      await this.getRecords(this.start, this.sizePerPage, end);
    } finally {
      await end();
      if (target && this.lastPageReached()) target.disabled = true;
    }
  }
}
