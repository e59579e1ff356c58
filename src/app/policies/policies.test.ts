/*
 * Checks the two policy pages as rendered, and the dialog options built for them. The pages get a
 * fake ModalController whose dismiss only records the call, so closing is observed without a real
 * dialog. The dialog tests call policyDialog directly and create no page.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { policyDialog } from './policy-dialog';
import { PrivacyPage } from './privacy.page';
import { SecurityPage } from './security.page';
import { HeaderHarness } from '../testing/widgets';

describe('policy pages', () => {
  const modal = { dismiss: vi.fn(async () => true) };
  beforeEach(() => {
    // The fake is shared by the page tests, so without clearing it the second page would see two
    // dismissals instead of one.
    modal.dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modal }] });
  });

  it.each([
    [PrivacyPage, 'Dasar Privasi', ['Privasi Anda', 'Maklumat Yang Dikumpul', 'Pindaan Dasar']],
    [SecurityPage, 'Dasar Keselamatan', ['Perlindungan Data', 'Keselamatan Storan']],
  ])('%o shows its title, its headings in order with a paragraph each, and closes', async (page, title, headings) => {
    const fixture = TestBed.createComponent(page as typeof PrivacyPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(HeaderHarness.of(fixture).title()).toBe(title);
    expect(el.querySelector('img.logo')).toBeNull();
    expect(Array.from(el.querySelectorAll('section h2')).map((h) => h.textContent)).toEqual(headings);
    // More than 40 characters tells a real paragraph from an empty or stub one without repeating
    // the text here.
    expect(Array.from(el.querySelectorAll('section p')).every((p) => (p.textContent ?? '').length > 40)).toBe(true);
    HeaderHarness.of(fixture).press('action');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('policy dialogs', () => {
  it.each([
    ['privacy', PrivacyPage, 'Dasar Privasi'],
    ['security', SecurityPage, 'Dasar Keselamatan'],
  ] as const)('the %s dialog holds its page and is named by its title', (kind, component, title) => {
    expect(policyDialog(kind)).toEqual({ component, htmlAttributes: { 'aria-label': title } });
  });
});
