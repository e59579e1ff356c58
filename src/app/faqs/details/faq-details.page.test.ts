import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { FaqWorld, faqProviders, faqWorld, loadTexts, settle } from '../../testing/faqs/faq-fakes';
import { FaqDetailsPage } from './faq-details.page';
import { SLIDE_CHANGE_EVENT, SliderElement } from './faq-slider';

const CATEGORIES = ENDPOINTS.getFaqCategories.path;
const ITEMS = ENDPOINTS.getFaqItems.path;

/**
 * Ids 11 to 13 differ from the slider positions 0 to 2, so code that mixes up an id and an index
 * fails here.
 */
const CATS = [
  { id: 11, categoryName: 'Pendaftaran Peranti' },
  { id: 12, categoryName: 'Log Masuk' },
  { id: 13, categoryName: 'Sijil Digital' },
];

/** Each category has two questions; the search keeps those whose text holds the term. */
const ITEMS_BY_CATEGORY: Record<number, { question: string; answer: string }[]> = {
  11: [
    { question: 'Siapa boleh mendaftar?', answer: 'Hanya <b>pengguna sah</b>.' },
    { question: 'Berapa peranti?', answer: 'Satu peranti (sahaja)?' },
  ],
  12: [
    { question: 'Kaedah log masuk?', answer: 'PIN Sijil Digital atau OTP.' },
    { question: 'Tempoh OTP?', answer: '5 minit.' },
  ],
  13: [
    { question: 'Bagaimana memohon Sijil?', answer: 'Sijil Digital dan SIJIL token.' },
    { question: 'Tempoh sah?', answer: 'Dua tahun.' },
  ],
};

/**
 * Filters question and answer joined together, ignoring case: category 12 with "otp" keeps both
 * entries, the first through its answer and the second through its question. An unknown category
 * gives an empty list, not a refusal.
 */
function itemsAnswer(value: { categoryId: number; search: string }) {
  const term = value.search.toLowerCase();
  const all = ITEMS_BY_CATEGORY[value.categoryId] ?? [];
  return { status: true, data: all.filter((i) => !term || (i.question + i.answer).toLowerCase().includes(term)) };
}

/** Stands in for the slider engine: moving with callbacks raises the element's slide-change event. */
function fakeEngine(el: SliderElement) {
  // Moves are recorded even when the index stays the same, so a test can tell a silent alignment
  // from a real slide change.
  const engine = {
    activeIndex: 0,
    moves: [] as number[],
    update: () => undefined,
    slideTo(index: number, _speed?: number, runCallbacks = true) {
      engine.moves.push(index);
      const changed = index !== engine.activeIndex;
      engine.activeIndex = index;
      // Raised after activeIndex is updated, because onSlideChange reads the new position from the
      // engine while the event is being dispatched. Without a change, or with runCallbacks false,
      // no event comes and the page has to fetch by itself.
      if (changed && runCallbacks) el.dispatchEvent(new CustomEvent(SLIDE_CHANGE_EVENT));
    },
  };
  el.swiper = engine;
  return engine;
}

/**
 * Replaced by each open(), so recorded requests, log lines and toasts start empty for every test.
 */
let w: FaqWorld;

/**
 * Returns with the page entered and its first requests settled. The categories answer can be
 * replaced to test a refusal, an empty list or a failure.
 */
async function open(id: string, { categories = { status: true, data: CATS } as object } = {}) {
  w = faqWorld();
  TestBed.configureTestingModule({ providers: faqProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
  w.rest.answer(CATEGORIES, categories as never);
  w.rest.answer(ITEMS, itemsAnswer);
  const fixture = TestBed.createComponent(FaqDetailsPage);
  fixture.componentRef.setInput('id', id);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  await fixture.whenStable();
  // The element exists only after the first draw, and openCategories looks for its engine during
  // ionViewWillEnter, so the engine is attached between the two.
  const engine = fakeEngine(el.querySelector('swiper-container') as SliderElement);
  await page.ionViewWillEnter();
  await settle();
  await fixture.whenStable();
  // Queries the DOM again on each call, since a new answer changes the rows.
  const questions = () => [...el.querySelectorAll('.question')].map((q) => q.textContent);
  const marks = () => [...el.querySelectorAll('.text-highlight')].map((m) => m.textContent);
  const redraw = async () => {
    await settle();
    await fixture.whenStable();
  };
  return { fixture, page, el, engine, questions, marks, redraw };
}

describe('FaqDetailsPage', () => {
  // Restores the clock and the globals even when a test fails halfway; settle() waits on real
  // timers and would hang on a clock left faked.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['the first category', '11', 0, 11, 0],
    ['the third category', '13', 2, 13, 1],
    ['a category the server no longer lists', '99', 0, 11, 0],
  ])('opening %s shows its slide and fetches its items once', async (_what, id, position, categoryId, slideMoves) => {
    const { page, engine, el, questions } = await open(id);
    expect(engine.activeIndex).toBe(position);
    // Position 0 is aligned with slideTo(0, 0, false), which is recorded but raises no event, so
    // only moves to other positions are counted. Id 13 gives moves [2], hence one.
    expect(engine.moves.filter((m) => m !== 0)).toHaveLength(slideMoves);
    // Comparing the whole list proves there was a single fetch: opening on position 0 fetches
    // directly, while opening on position 2 leaves the fetch to the slide change.
    expect(w.rest.calls(ITEMS)).toEqual([{ categoryId, search: '' }]);
    expect(page.currentCategory()?.id).toBe(categoryId);
    expect(questions()).toEqual(ITEMS_BY_CATEGORY[categoryId].map((i) => i.question));
    expect([...el.querySelectorAll('swiper-slide b')].map((b) => b.textContent)).toEqual(CATS.map((c) => c.categoryName));
    expect(page.categories().map((c) => c.index)).toEqual([0, 1, 2]);
    expect(w.logger.lines[0]).toContain(`Category id ${id}`);
    expect(w.push.checks).toBe(1);
  });

  it('a page dot moves the slider and its slide change lists that category', async () => {
    const { el, engine, questions, redraw } = await open('11');
    const dots = () => [...el.querySelectorAll<HTMLButtonElement>('.slider-dot')];
    expect(dots().map((d) => d.getAttribute('aria-label'))).toEqual(CATS.map((c) => c.categoryName));
    expect(dots().map((d) => d.classList.contains('active'))).toEqual([true, false, false]);
    // The click only moves the engine; the request for category 13 comes from the slide-change
    // event that follows.
    dots()[2].click();
    await redraw();
    expect(engine.activeIndex).toBe(2);
    expect(w.rest.calls(ITEMS).at(-1)).toEqual({ categoryId: 13, search: '' });
    expect(questions()).toEqual(ITEMS_BY_CATEGORY[13].map((i) => i.question));
    expect(dots().map((d) => d.getAttribute('aria-current'))).toEqual([null, null, 'true']);
  });

  it('typing marks the term in what is shown without fetching; the search key and clearing fetch', async () => {
    const { page, questions, marks, redraw } = await open('13');
    page.onSearchInput('sijil');
    await redraw();
    // The one request is the fetch made on opening.
    expect(w.rest.calls(ITEMS)).toHaveLength(1);
    // One match in the first question and two in its answer, each keeping its own letter case.
    expect(marks()).toEqual(['Sijil', 'Sijil', 'SIJIL']);

    await page.search();
    await redraw();
    expect(w.rest.calls(ITEMS).at(-1)).toEqual({ categoryId: 13, search: 'sijil' });
    expect(questions()).toEqual(['Bagaimana memohon Sijil?']);

    await page.clearSearch();
    await redraw();
    expect(w.rest.calls(ITEMS).at(-1)).toEqual({ categoryId: 13, search: '' });
    expect(questions()).toHaveLength(2);
    expect(marks()).toEqual([]);
  });

  it('the search key lists the new answer with every entry collapsed', async () => {
    // The accordion asks for the reduced-motion setting, which jsdom lacks: no motion.
    vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener: () => undefined, removeEventListener: () => undefined }));
    // Searching "tempoh" leaves one entry, which takes position 0, the place of the entry opened
    // below. It would appear expanded if the page did not reset openItem.
    const { page, el, redraw } = await open('13');
    const group = () => el.querySelector('ion-accordion-group') as HTMLElement & { value?: unknown };
    // The user opens the first entry, as the accordion group reports it.
    group().value = 'item-0';
    // Dispatched on the group itself, because onItemToggle ignores events whose target is not the
    // element it listens on.
    group().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'item-0' } }));
    await redraw();
    page.onSearchInput('tempoh');
    await page.search();
    await redraw();
    // The cleared value may be null or undefined; both mean that no entry is expanded.
    expect(group().value ?? null).toBeNull();
  });

  it('swiping keeps the term and lists the new category filtered by it', async () => {
    const { page, engine, questions, marks, redraw } = await open('11');
    page.onSearchInput('otp');
    // Stands for a swipe: the engine moves without goToSlide, and the page learns of it only from
    // the event.
    engine.slideTo(1);
    await redraw();
    expect(w.rest.calls(ITEMS).at(-1)).toEqual({ categoryId: 12, search: 'otp' });
    expect(page.searchTerm()).toBe('otp');
    expect(questions()).toEqual(['Kaedah log masuk?', 'Tempoh OTP?']);
    expect(marks()).toEqual(['OTP', 'OTP']);
  });

  it.each([
    ['(sahaja)?', ['(sahaja)?']],
    ['.', []],
    ['.peranti', []],
  ])('the term %j is matched as literal characters', async (term, marked) => {
    // Read as a regular expression, ".peranti" would match " peranti" in "Berapa peranti?"; taken
    // literally it occurs nowhere, so nothing is marked.
    const { page, marks, redraw, el } = await open('11');
    page.onSearchInput(term);
    await redraw();
    expect(marks()).toEqual(marked);
    // Marking must leave the answer's own tags in place rather than show them as text or drop
    // them.
    expect(el.querySelector('.answer')!.innerHTML).toContain('<b>pengguna sah</b>');
  });

  it('renders answers as sanitised markup', async () => {
    const { page, el, redraw } = await open('11');
    w.rest.replace(ITEMS, { status: true, data: [{ question: 'Q <img src=x onerror="alert(1)">', answer: '<i>ya</i><script>alert(1)</script>' }] });
    await page.search();
    await redraw();
    // Reads innerHTML because textContent would hide which tags and attributes survived.
    const html = el.querySelector('.faq-item')!.innerHTML;
    expect(html).toContain('<i>ya</i>');
    expect(html).not.toContain('<script');
    expect(html).not.toContain('onerror');
  });

  it('an empty item list shows "Tiada Rekod"; a refused items answer keeps the shown items', async () => {
    const { page, el, questions, redraw } = await open('11');
    w.rest.replace(ITEMS, { status: false, message: 'error.faq.gone' });
    await page.search();
    await redraw();
    // search() does not empty the list before asking, so a refusal leaves both earlier questions
    // on screen.
    expect(questions()).toHaveLength(2);
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'Soalan lazim tidak dapat diperolehi', duration: 4000 });

    w.rest.replace(ITEMS, { status: true, data: [] });
    await page.search();
    await redraw();
    expect(el.querySelector('.no-record')!.textContent).toContain('Tiada Rekod');
  });

  it.each([
    ['refused', { status: false }, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
    ['empty', { status: true, data: [] }, null],
  ])('%s categories leave an empty slider and fetch no items', async (_what, categories, toast) => {
    const { page, el } = await open('12', { categories });
    expect(page.categories()).toEqual([]);
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(0);
    // Without a category there is no id to ask for, so the page stops before fetchItems. Only the
    // refusal raises a toast; an empty list is a valid answer.
    expect(w.rest.calls(ITEMS)).toEqual([]);
    expect(w.ui.toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
  });

  it('questions that could not be fetched show the failed state, not "Tiada Rekod"; "Cuba semula" asks again', async () => {
    const { page, el, questions, redraw } = await open('11');
    // An Error stands for a request that got no answer, which sets the list state to failed; a
    // refusal would set it to ready.
    w.rest.replace(ITEMS, new Error('offline') as never);
    // A slide change empties the list before it asks.
    await page.onSlideChange();
    await redraw();
    expect(el.querySelector('.no-record')).toBeNull();
    expect(el.querySelector('.list-failed p')?.textContent).toBe('Senarai tidak dapat dimuatkan. Sila semak sambungan anda dan cuba semula.');
    w.rest.replace(ITEMS, itemsAnswer as never);
    (el.querySelector('ion-button.list-retry') as HTMLElement).click();
    // The click does not hand back the promise of retry(), so the check is repeated until the
    // questions have arrived.
    await vi.waitFor(async () => {
      await redraw();
      expect(questions()).toHaveLength(2);
    });
    expect(el.querySelector('.list-failed')).toBeNull();
  });

  it('categories that could not be fetched show the failed state; "Cuba semula" fetches them and their questions', async () => {
    const { el, questions, redraw } = await open('11', { categories: new Error('offline') });
    // No categories were stored, so the retry below runs openCategories with the route id instead
    // of fetchItems.
    expect(el.querySelector('.list-failed')).not.toBeNull();
    w.rest.replace(CATEGORIES, { status: true, data: CATS });
    (el.querySelector('ion-button.list-retry') as HTMLElement).click();
    await vi.waitFor(async () => {
      await redraw();
      expect(questions()).toHaveLength(2);
    });
  });

  it('only the latest items answer is shown when swipes overlap', async () => {
    const { page, engine, questions, redraw } = await open('11');
    // Clears the queue so that the held answer comes first: the swipe to position 1 gets the held
    // one, and the swipe to position 2 gets the computed one.
    w.rest.replace(ITEMS);
    const slow = w.rest.held(ITEMS);
    w.rest.answer(ITEMS, itemsAnswer);
    engine.slideTo(1);
    engine.slideTo(2);
    await redraw();
    // The answer for category 12 arrives last. Opening used request number 1 and the swipes 2 and
    // 3, so number 2 no longer matches the latest and is dropped.
    slow.next(itemsAnswer({ categoryId: 12, search: '' }));
    await redraw();
    expect(page.currentCategory()?.id).toBe(13);
    expect(questions()).toEqual(ITEMS_BY_CATEGORY[13].map((i) => i.question));
  });

  it('pull to refresh waits one second, drops the term and fetches again from the route category', async () => {
    const { page, engine, redraw } = await open('13');
    page.onSearchInput('sijil');
    // Leaves the route's category, so the refresh has to move the slider from 0 back to 2.
    engine.slideTo(0);
    await redraw();
    // Faked only now, since open() and redraw() need real timers to settle.
    vi.useFakeTimers();
    const target = { complete: vi.fn() };
    const before = w.rest.calls(CATEGORIES).length;
    const done = page.refresh({ target: target as unknown as EventTarget });
    // One millisecond short of the delay nothing may have been fetched; the next millisecond
    // starts the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.rest.calls(CATEGORIES)).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.rest.calls(CATEGORIES)).toHaveLength(before + 1);
    // The slider is moved once the screen has drawn the categories.
    await vi.advanceTimersByTimeAsync(100);
    await done;
    // Runs the timers still queued on the fake clock before real time returns.
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    await redraw();
    expect(page.searchTerm()).toBe('');
    expect(engine.activeIndex).toBe(2);
    expect(w.rest.calls(ITEMS).at(-1)).toEqual({ categoryId: 13, search: '' });
    expect(target.complete).toHaveBeenCalled();
  });
});
