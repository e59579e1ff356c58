/*
 * Drives the paged list through small concrete screens whose getRecords is scripted, then checks
 * the helpers of its base class. Fake timers stand in for the 2000 ms refresh wait and the 500 ms
 * next-page wait, so a test starts a call without awaiting it, moves the clock and only then
 * awaits the result. The scripted screens cover a list that runs out, an answer held back and a
 * first page that fails.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BasePage, INTERNAL_ERROR_TEXT, isEmptyObject, translateKey } from './base-page';
import { ListPage } from './list-page';

/**
 * Serves the numbers 0 to 14 in pages. Asked for 10 from 0 it adds 10 rows, and from 10 it adds
 * min(10, 15 - 10) = 5, which is short of the size and so marks the last page. The lower bound of
 * 0 keeps a start beyond the total from giving a negative length.
 */
@Component({ template: '' })
class TenThenFive extends ListPage<number> {
  readonly calls: [number, number][] = [];
  total = 15;
  getRecords(start: number, size: number): void {
    this.calls.push([start, size]);
    const page = Array.from({ length: Math.max(0, Math.min(size, this.total - start)) }, (_, i) => start + i);
    this.addRecords(page);
    this.lastPageReached.set(page.length < size);
  }
}

/** Holds its answer until told; says when its request is out. */
@Component({ template: '' })
class AnswerLater extends ListPage<number> {
  sent?: () => Promise<void>;
  answer?: () => void;
  /**
   * Keeps both the callback and the resolver, so a test can report the request as sent well before
   * the fetch itself ends.
   */
  getRecords(_start: number, _size: number, sent?: () => Promise<void>): Promise<void> {
    this.sent = sent;
    return new Promise<void>((resolve) => (this.answer = resolve));
  }
}

/** Its first page fails as told: by yielding false or by throwing. */
@Component({ selector: 'test-failing-list', template: '' })
class FailsFirst extends ListPage<number> {
  failure: 'yield' | 'throw' | null = 'yield';
  async getRecords(): Promise<boolean> {
    if (this.failure === 'throw') throw new Error('down');
    if (this.failure === 'yield') return false;
    this.addRecords([1, 2]);
    return true;
  }
}

describe('ListPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const create = () => TestBed.createComponent(TenThenFive).componentInstance;
  const scroller = () => ({ complete: vi.fn(), disabled: false });

  it('loadRecord empties the list and fetches from 0', async () => {
    const page = create();
    // Leftovers of an earlier scroll: a row, a moved start and a reached end. All three must be
    // reset, or the reload would keep 99 or start fetching at 30.
    page.records.set([99]);
    page.start = 30;
    page.lastPageReached.set(true);
    await page.loadRecord();
    expect(page.calls).toEqual([[0, 10]]);
    expect(page.records()).toHaveLength(10);
    expect([page.start, page.lastPageReached()]).toEqual([0, false]);
  });

  it('refreshRecord waits 2000 ms, reloads and ends the refresher', async () => {
    const page = create();
    await page.loadRecord();
    const refresher = scroller();
    const done = page.refreshRecord({ target: refresher });
    // One millisecond short of the delay nothing may have been fetched and the refresher must
    // still be spinning.
    await vi.advanceTimersByTimeAsync(1999);
    expect(page.calls).toHaveLength(1);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(page.calls).toEqual([[0, 10], [0, 10]]);
    expect(page.records()).toHaveLength(10);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('getMoreRecord moves start by 10, waits 500 ms, and switches loading off on the last page', async () => {
    const page = create();
    const emitted: number[][] = [];
    // Subscribed before the first load, because a Subject does not replay: a later subscriber
    // would miss the page of 10.
    page.recordsEvent.subscribe((p) => emitted.push(p));
    await page.loadRecord();
    const infinite = scroller();
    const more = page.getMoreRecord({ target: infinite });
    // The start moves before the wait begins, so it reads 10 while no second fetch has gone out
    // yet.
    expect(page.start).toBe(10);
    await vi.advanceTimersByTimeAsync(499);
    expect(page.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await more;
    expect(page.calls).toEqual([[0, 10], [10, 10]]);
    expect(page.records()).toEqual(Array.from({ length: 15 }, (_, i) => i));
    expect(emitted.map((p) => p.length)).toEqual([10, 5]);
    expect(infinite.complete).toHaveBeenCalledTimes(1);
    expect(infinite.disabled).toBe(true);
  });

  it('ends the spinner once, when the screen says its request is out', async () => {
    const page = TestBed.createComponent(AnswerLater).componentInstance;
    const infinite = scroller();
    const more = page.getMoreRecord({ target: infinite });
    await vi.advanceTimersByTimeAsync(500);
    expect(infinite.complete).not.toHaveBeenCalled();
    // Calling sent ends the spinner while the fetch is still pending. When the fetch resolves, the
    // list tries to end it again, and the count of 1 shows that the second try does nothing.
    await page.sent?.();
    expect(infinite.complete).toHaveBeenCalledTimes(1);
    page.answer?.();
    await more;
    expect(infinite.complete).toHaveBeenCalledTimes(1);
  });

  it('keeps loading on while pages come back full', async () => {
    const page = create();
    // With 100 rows the second page holds 10 again, so the last page is not marked and the
    // scroller stays enabled.
    page.total = 100;
    await page.loadRecord();
    const infinite = scroller();
    const more = page.getMoreRecord({ target: infinite });
    await vi.advanceTimersByTimeAsync(500);
    await more;
    expect(infinite.disabled).toBe(false);
  });
});

describe('BasePage helpers', () => {
  const translate = (texts: Record<string, string>, fail = false) =>
    ({
      instant: (key: string, params?: Record<string, unknown>) => {
        if (fail) throw new Error('lookup failed');
        const text = texts[key] ?? key;
        return text.replace(/\{\{(\w+)\}\}/g, (_m, p: string) => String(params?.[p] ?? ''));
      },
    }) as unknown as TranslateService;

  // The empty key is expected to give the text of error.internal.application, and a lookup that
  // throws gives the fixed text instead of passing the error on.
  it.each([
    ['no service', null, 'message.x', 'message.x'],
    ['a text', translate({ 'message.x': 'Hai {{name}}' }), 'message.x', 'Hai Ali'],
    ['no text: the key', translate({}), 'message.y', 'message.y'],
    ['empty key', translate({ 'error.internal.application': 'Ralat dalaman' }), '', 'Ralat dalaman'],
    ['failed lookup', translate({}, true), 'message.x', INTERNAL_ERROR_TEXT],
  ])('getTranslate with %s', (_label, service, key, expected) => {
    expect(translateKey(service, key, { name: 'Ali' })).toBe(expected);
  });

  it.each([
    [{}, true],
    [{ a: 1 }, false],
    [null, false],
    [[], false],
    ['', false],
  ])('isEmptyObject(%j) is %s', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });

  it('gives a screen without its own options the default header', () => {
    @Component({ template: '' })
    class Plain extends BasePage {}
    expect(TestBed.createComponent(Plain).componentInstance.headerConfig.headerOptions).toEqual({});
  });

  it('is loading until the first page is in, ready once it is, and failed when it could not be fetched', async () => {
    const page = TestBed.createComponent(TenThenFive).componentInstance;
    expect(page.listState()).toBe('loading');
    await page.loadRecord();
    // This screen's getRecords returns undefined, which counts as success, since only false or a
    // throw marks a failure.
    expect(page.listState()).toBe('ready');

    const failing = TestBed.createComponent(FailsFirst).componentInstance;
    await failing.loadRecord();
    expect(failing.listState()).toBe('failed');
    failing.failure = 'throw';
    // The error still reaches the caller, but the state must already be failed by then, so the
    // screen is not left loading.
    await expect(failing.loadRecord()).rejects.toThrow('down');
    expect(failing.listState()).toBe('failed');
    failing.failure = null;
    // Not awaited yet, so that the return from failed to loading can be seen before the retry
    // settles.
    const again = failing.loadRecord();
    expect(failing.listState()).toBe('loading');
    await again;
    expect([failing.listState(), failing.records()]).toEqual(['ready', [1, 2]]);
  });
});
