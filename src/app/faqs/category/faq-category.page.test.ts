import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { FaqWorld, faqProviders, faqWorld, loadTexts, settle } from '../../testing/faqs/faq-fakes';
import { FaqCategoryPage } from './faq-category.page';
import { HeaderHarness } from '../../testing/widgets';

const CATEGORIES = ENDPOINTS.getFaqCategories.path;
const CATS = [
  { id: 1, categoryName: 'Pendaftaran Peranti' },
  { id: 2, categoryName: 'Log Masuk' },
];

let w: FaqWorld;

async function open(area: 'user' | 'main', ...answers: object[]) {
  w = faqWorld();
  TestBed.configureTestingModule({ providers: faqProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
  w.rest.answer(CATEGORIES, ...(answers as never[]));
  const fixture = TestBed.createComponent(FaqCategoryPage);
  fixture.componentRef.setInput('area', area);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  await fixture.whenStable();
  await page.ionViewWillEnter();
  const redraw = async () => {
    await settle();
    await fixture.whenStable();
  };
  await redraw();
  return { page, el, redraw, header: HeaderHarness.of(fixture) };
}

describe('FaqCategoryPage', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['user', 'main'] as const)('in the %s area shows tiles and opens a category inside that area', async (area) => {
    const { el } = await open(area, { status: true, data: CATS });
    const tiles = [...el.querySelectorAll<HTMLElement>('.tile')];
    expect(tiles.map((t) => t.textContent!.trim())).toEqual(['Pendaftaran Peranti', 'Log Masuk']);
    tiles[1].click();
    expect(w.nav.forward).toEqual([['/', area, 'faqs', 'details', '2']]);
    expect(w.push.checks).toBe(1);
    expect(w.ui.events).toEqual(['showLoading', 'stopLoading']);
  });

  it('the action button switches tiles and list, its icon showing the other layout', async () => {
    const { el, redraw, header } = await open('user', { status: true, data: CATS });
    const icon = () => header.buttonIcon('action');
    expect(icon()).toBe('list');
    header.press('action');
    await redraw();
    expect(el.querySelectorAll('.tile')).toHaveLength(0);
    expect([...el.querySelectorAll('.categories ion-item')].map((i) => i.textContent!.trim())).toEqual(['Pendaftaran Peranti', 'Log Masuk']);
    expect(icon()).toBe('grid');
    header.press('action');
    await redraw();
    expect(icon()).toBe('list');
    expect(el.querySelectorAll('.tile')).toHaveLength(2);
  });

  it.each([
    ['with a message', { status: false, message: 'error.faq.gone' }, 'Soalan lazim tidak dapat diperolehi'],
    ['without a message', { status: false }, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
  ])('a refusal %s empties the list and toasts for 4 seconds', async (_what, refusal, text) => {
    const { page, el, redraw } = await open('user', { status: true, data: CATS }, refusal);
    await page.ionViewWillEnter();
    await redraw();
    expect(w.ui.toasts).toEqual([{ message: text, duration: 4000 }]);
    expect(w.logger.lines.some((l) => l.includes('Empty categories'))).toBe(true);
    expect(el.querySelectorAll('.tile')).toHaveLength(0);
    expect(el.querySelector('.no-record')!.textContent).toContain('Tiada Rekod');
  });

  it('an empty list shows "Tiada Rekod"', async () => {
    const { el } = await open('user', { status: true, data: [] });
    expect(el.querySelector('.no-record')!.textContent).toContain('Tiada Rekod');
  });

  it('pull to refresh waits 1 second, not 2, then fetches again and ends the pull', async () => {
    const { page, el, redraw } = await open('user', { status: true, data: CATS });
    vi.useFakeTimers();
    const target = { complete: vi.fn() };
    const done = page.refresh({ target: target as unknown as EventTarget });
    await vi.advanceTimersByTimeAsync(999);
    expect(w.rest.calls(CATEGORIES)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(w.rest.calls(CATEGORIES)).toHaveLength(2);
    expect(target.complete).toHaveBeenCalledTimes(1);
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    await redraw();
    expect(el.querySelectorAll('.tile')).toHaveLength(2);
  });

  it('a failed fetch shows the failed state, not "Tiada Rekod", and "Cuba semula" brings the categories; a refusal stays the empty list', async () => {
    const { el, redraw } = await open('user', new Error('offline') as never, { status: true, data: CATS });
    expect(el.querySelector('.no-record')).toBeNull();
    expect(el.querySelector('.list-failed p')?.textContent).toBe('Senarai tidak dapat dimuatkan. Sila semak sambungan anda dan cuba semula.');
    (el.querySelector('ion-button.list-retry') as HTMLElement).click();
    await vi.waitFor(async () => {
      await redraw();
      expect(el.querySelectorAll('.tile')).toHaveLength(2);
    });
    expect(el.querySelector('.list-failed')).toBeNull();
  });

  it('a refused fetch is the empty list: "Tiada Rekod", nothing to retry', async () => {
    const { el } = await open('user', { status: false, message: 'Tiada kategori' });
    expect([el.querySelector('.list-failed'), el.querySelector('.no-record') !== null]).toEqual([null, true]);
  });
});
