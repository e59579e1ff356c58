/*
 * Draws ListFrameComponent inside a small list screen and checks which of its faces shows:
 * loading, failed, empty or rows. The render helper loads the Malay texts, creates the screen and
 * returns its tools: settle refreshes the page after a signal is set, and face sums up what is
 * drawn. A test sets the host's signals, settles, then compares face with NOTHING plus the one
 * part it expects. Events go the other way, from the frame's outputs into the host's pulled list
 * and retried count.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import shipped from '../../../../public/assets/i18n/ms.json';
import type { ListState } from '../../core/list-state';
import type { PagingEvent } from '../../core/pull-to-refresh';
import { ListFrameComponent, ListRowsDirective } from './list-frame.component';

/**
 * A missing element reads as an empty text, so a failed check shows a difference in text instead
 * of throwing on null.
 */
const textOf = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** A list screen as the screens write it: a search box above, rows in the template. */
@Component({
  imports: [IonContent, ListFrameComponent, ListRowsDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <vorek-list-frame
        [state]="state()"
        [empty]="rows().length === 0"
        [stateOverRows]="stateOverRows()"
        emptyIcon="mail-outline"
        [emptyKey]="emptyKey()"
        [emptyText]="emptyText()"
        (refresh)="pulled.push($event)"
        (retry)="retried = retried + 1"
      >
        <input class="search" aria-label="Carian" />
        @if (withRows()) {
          <ng-template vorekListRows>
            <ul class="rows">
              @for (row of rows(); track row) {
                <li class="request-item">{{ row }}</li>
              }
            </ul>
          </ng-template>
        }
      </vorek-list-frame>
    </ion-content>
  `,
})
class ListHost {
  /**
   * Starts as loading with no rows, so the loading face is what a test finds right after render.
   */
  readonly state = signal<ListState>('loading');
  /**
   * The template derives the frame's empty input from this list, so setting the rows is enough to
   * switch between the empty state and the rows.
   */
  readonly rows = signal<string[]>([]);
  readonly stateOverRows = signal(false);
  /**
   * False removes the ng-template itself, not just its rows, so the frame's contentChild query
   * finds nothing.
   */
  readonly withRows = signal(true);
  readonly emptyKey = signal('message.no.record');
  readonly emptyText = signal('');
  /**
   * A plain array is enough, as the template does not draw it; tests read it directly after the
   * event.
   */
  readonly pulled: PagingEvent[] = [];
  retried = 0;

  constructor() {
    // The frame passes the icon's name on and registers nothing itself, so the screen has to do
    // it.
    addIcons({ mailOutline });
  }
}

/**
 * The providers must be configured before the first inject, which creates the testing module. The
 * translations are the app's own ms.json, so the texts expected below change with that file.
 */
async function render() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'ms' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ms', shipped as Record<string, string>);
  translate.use('ms');
  const fixture = TestBed.createComponent(ListHost);
  const host = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Needed after each change of a host signal: the first call redraws, and the second waits for
  // work that is still pending.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  /** Which of the list's four faces shows, and the rows' text. */
  const face = () => ({
    loading: el.querySelector('.list-loading') !== null,
    failed: el.querySelector('.list-failed') !== null,
    empty: el.querySelector('.no-record') !== null,
    rows: [...el.querySelectorAll('.request-item')].map((row) => textOf(row)),
  });
  return { fixture, host, el, settle, face };
}

/**
 * The baseline for face(): a test spreads it and overrides the one part it expects, so the check
 * also proves that the other faces are absent.
 */
const NOTHING = { loading: false, failed: false, empty: false, rows: [] };

describe('ListFrameComponent', () => {
  it('draws the refresher with its text first, then the projected content above the list', async () => {
    const { el } = await render();
    const frame = el.querySelector('vorek-list-frame')!;
    expect(frame.firstElementChild?.tagName).toBe('ION-REFRESHER');
    expect(frame.firstElementChild?.getAttribute('slot')).toBe('fixed');
    expect(frame.querySelector('ion-refresher-content')?.getAttribute('pullingText')).toBe('Tarik untuk refresh');
    // The search box stands between the refresher and the list's state.
    const order = [...frame.querySelectorAll('ion-refresher, input.search, vorek-list-state')].map((node) => node.tagName);
    // querySelectorAll returns nodes in document order whatever the order of the selectors, so
    // this list is the real order on the page.
    expect(order).toEqual(['ION-REFRESHER', 'INPUT', 'VOREK-LIST-STATE']);
  });

  it('passes the pulled refresher\'s own event on, so the screen ends that refresher', async () => {
    const { el, host } = await render();
    const refresher = el.querySelector('ion-refresher')!;
    // The event does not bubble and does not need to, since the frame listens on the refresher
    // itself. Dispatching it there sets its target, which a screen uses to end the refresh.
    const event = new CustomEvent('ionRefresh', { detail: {} });
    refresher.dispatchEvent(event);
    expect(host.pulled).toEqual([event]);
    expect(host.pulled[0].target).toBe(refresher);
  });

  // Columns: name, state, rows, stateOverRows, expected face. The state shows when it is not ready
  // and either the list is empty or stateOverRows is set. Loading with ['A'] and false gives
  // neither, so the row is drawn; with true the loading face replaces it. In the last case ready
  // rules the state out, and stateOverRows has no effect.
  it.each<[string, ListState, string[], boolean, object]>([
    ['fetching, no rows', 'loading', [], false, { ...NOTHING, loading: true }],
    ['failed, no rows', 'failed', [], false, { ...NOTHING, failed: true }],
    ['fetched, no rows', 'ready', [], false, { ...NOTHING, empty: true }],
    ['fetched with rows', 'ready', ['A', 'B'], false, { ...NOTHING, rows: ['A', 'B'] }],
    ['fetching beside rows already shown', 'loading', ['A'], false, { ...NOTHING, rows: ['A'] }],
    ['failed beside rows already shown', 'failed', ['A'], false, { ...NOTHING, rows: ['A'] }],
    ['fetching over rows, where the state takes their place', 'loading', ['A'], true, { ...NOTHING, loading: true }],
    ['failed over rows, where the state takes their place', 'failed', ['A'], true, { ...NOTHING, failed: true }],
    ['fetched with rows, where the state would take their place', 'ready', ['A'], true, { ...NOTHING, rows: ['A'] }],
  ])('%s', async (_name, state, rows, stateOverRows, shown) => {
    const { host, settle, face } = await render();
    host.state.set(state);
    host.rows.set(rows);
    host.stateOverRows.set(stateOverRows);
    await settle();
    expect(face()).toEqual(shown);
  });

  it('shows the loading and failed texts, and "Cuba semula" asks the screen to fetch again', async () => {
    const { el, host, settle } = await render();
    expect(textOf(el.querySelector('.list-loading'))).toBe('Sedang memuatkan senarai...');
    host.state.set('failed');
    await settle();
    expect(textOf(el.querySelector('.list-failed p'))).toBe('Senarai tidak dapat dimuatkan. Sila semak sambungan anda dan cuba semula.');
    (el.querySelector('ion-button.list-retry') as HTMLElement).click();
    // Outputs call their listeners at once, so the count can be read without settling.
    expect(host.retried).toBe(1);
  });

  it('draws the empty state with the screen\'s icon, hidden from screen readers, and its text by key or as it stands', async () => {
    const { el, host, settle } = await render();
    host.state.set('ready');
    await settle();
    const icon = el.querySelector('.no-record ion-icon')!;
    expect([icon.getAttribute('name'), icon.getAttribute('aria-hidden')]).toEqual(['mail-outline', 'true']);
    expect(textOf(el.querySelector('.no-record p'))).toBe('Tiada Rekod');

    host.emptyKey.set('message.no.application.record');
    await settle();
    expect(textOf(el.querySelector('.no-record'))).toBe('Tiada rekod permohonan');

    // The key has to be emptied first of all, because the frame uses emptyText only when emptyKey
    // is empty.
    host.emptyKey.set('');
    host.emptyText.set('Tiada rekod ditemui');
    await settle();
    expect(textOf(el.querySelector('.no-record'))).toBe('Tiada rekod ditemui');
  });

  it('keeps the rows out of the page until they are shown, and follows them as they change', async () => {
    const { host, settle, face, el } = await render();
    host.rows.set(['A']);
    await settle();
    // Still fetching the first page with a row in hand: the rows are drawn.
    expect(face().rows).toEqual(['A']);
    // Both signals are set before settling, so the frame goes straight from rows to the failed
    // state with no empty state in between.
    host.rows.set([]);
    host.state.set('failed');
    await settle();
    // Looks for the list element and not its items: with no rows the items would be missing
    // anyway, while a missing ul shows that the template is not drawn at all.
    expect(el.querySelector('ul.rows')).toBeNull();
    host.state.set('ready');
    host.rows.set(['A', 'B', 'C']);
    await settle();
    expect(face().rows).toEqual(['A', 'B', 'C']);
  });

  it('without a rows template draws only the refresher and the content: no state, no empty state', async () => {
    const { host, settle, face, el } = await render();
    host.withRows.set(false);
    for (const state of ['loading', 'failed', 'ready'] as const) {
      host.state.set(state);
      await settle();
      // The host has no rows here, so ready would show the empty state if the template were
      // present.
      expect(face()).toEqual(NOTHING);
    }
    expect([el.querySelector('ion-refresher') !== null, el.querySelector('input.search') !== null]).toEqual([true, true]);
    // A template that comes later (a segment switched to the list) brings the list's state with it.
    host.withRows.set(true);
    await settle();
    // The loop left the state at ready and rows is still empty, so the empty state is the face
    // that appears.
    expect(face()).toEqual({ ...NOTHING, empty: true });
  });
});
