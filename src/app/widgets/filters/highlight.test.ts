/*
 * Checks the marking of search terms at two levels. The plain function is called with text or
 * markup, and its result is compared as a string or parsed again and read as a tree. The directive
 * then runs inside a small host component, where sanitising takes part as well: a case sets the
 * host's content or term signal, waits for the fixture to settle and reads the paragraph. The same
 * host template also carries the mask, secureText and formatDate filters, so the shared import
 * list is exercised too.
 */
import { makeEnvironment } from '../../../environments/environmenter';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { highlightText } from './highlight';
import { DISPLAY_FILTERS } from './index';

/**
 * Written out by hand, so a change of tag or class name in the function fails these cases.
 */
const mark = (s: string) => `<span class="text-highlight">${s}</span>`;

describe('highlightText', () => {
  // The term is escaped before it becomes a pattern, so "a.b" passes over "axb", and "$&" is found
  // as two plain characters. The expected "&amp;" comes from reading the result back through
  // innerHTML, which writes a bare ampersand as an entity. ".pdf" stays unmarked because a term
  // that begins with a dot is turned away before any search.
  it.each([
    ['pin', 'PIN Sijil Digital', false, `${mark('PIN')} Sijil Digital`],
    ['pin', 'PIN Sijil Digital', true, 'PIN Sijil Digital'],
    ['i', 'Sijil', false, `S${mark('i')}j${mark('i')}l`],
    ['(', 'Nama (penuh)', false, `Nama ${mark('(')}penuh)`],
    ['?', 'Apa? Kenapa?', false, `Apa${mark('?')} Kenapa${mark('?')}`],
    ['a.b', 'axb a.b', false, `axb ${mark('a.b')}`],
    ['$&', 'x $& y', false, `x ${mark('$&amp;')} y`],
    ['.pdf', 'borang.pdf', false, 'borang.pdf'],
    ['', 'PIN', false, 'PIN'],
    ['zzz', 'PIN', false, 'PIN'],
  ])('term %j on %j (case sensitive: %s)', (term, content, cs, expected) => {
    expect(highlightText(content, term, cs)).toBe(expected);
  });

  // An FAQ answer as the server sends it: a link, bold text and an entity.
  const ANSWER = '<p>Buka <a href="https://vorek.example/sijil/baharu" class="pautan">pautan sijil</a> dan masukkan <b>PIN</b> &amp; kata laluan.</p>';

  // The counts refer to the readable text alone. "sijil" stands in the address and in the link's
  // words but counts once; "amp" counts zero because the parsed text holds "&", not the entity's
  // letters.
  it.each([
    ['a', 10],
    ['b', 1],
    ['sijil', 1],
    ['class', 0],
    ['href', 0],
    ['amp', 0],
    ['&', 1],
    ['PIN', 1],
  ])('marks %j only in the text of an answer, %d times, and keeps its markup whole', (term, count) => {
    const host = document.createElement('div');
    // Parsing the result again lets the checks below see a broken tag or a lost attribute as a
    // changed tree.
    host.innerHTML = highlightText(ANSWER, term);
    const link = host.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://vorek.example/sijil/baharu');
    expect(link.className).toBe('pautan');
    expect(host.querySelector('b')?.textContent).toBe('PIN');
    expect(host.textContent).toBe('Buka pautan sijil dan masukkan PIN & kata laluan.');
    const marks = [...host.querySelectorAll('span.text-highlight')];
    expect(marks).toHaveLength(count);
    // Compared in lower case because a mark keeps the letters of the text: the term "b" marks the
    // "B" of "Buka".
    for (const m of marks) expect(m.textContent!.toLowerCase()).toBe(term.toLowerCase());
  });

  // With no match the function returns the string it was given, not the parsed markup written out
  // again, so an exact comparison holds.
  it('leaves markup without a match exactly as it was', () => {
    expect(highlightText(ANSWER, 'tiada')).toBe(ANSWER);
  });

  it('treats an absent term or content gracefully', () => {
    expect(highlightText('PIN', undefined)).toBe('PIN');
    expect(highlightText(null, 'x')).toBe('');
  });
});

@Component({
  imports: [DISPLAY_FILTERS],
  template: `<p textHighlight [content]="content()" [searchTerm]="term()"></p><i class="nric">{{ nric | mask: '000000-00-0000' | secureText }}</i><i class="year">{{ 0 | formatDate: 'YYYY' : true }}</i>`,
})
class Host {
  /**
   * Bold text that must survive and a script that must go, side by side with the word to be
   * marked.
   */
  readonly content = signal('PIN <b>Sijil</b><script>alert(1)</script> Digital');
  readonly term = signal('pin');
  readonly nric = '900101145678';
}

describe('TextHighlightDirective', () => {
  // The link below is on the API host, so it may stay a link.
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: makeEnvironment('https://vorek.example/vorek_api') }] }));

  it('renders the marks through the sanitiser and follows the term live', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const p: HTMLElement = fixture.nativeElement.querySelector('p');
    expect(p.querySelector('span.text-highlight')?.textContent).toBe('PIN');
    expect(p.querySelector('b')?.textContent).toBe('Sijil');
    expect(p.querySelector('script')).toBeNull();

    // The mask first gives "900101-14-5678"; secureText then stars the first eight of the twelve
    // digits and leaves the hyphens.
    expect(fixture.nativeElement.querySelector('.nric').textContent).toBe('******-**-5678');
    // Zero is shown as the epoch's year, not treated as an absent value.
    expect(fixture.nativeElement.querySelector('.year').textContent).toBe('1970');

    // The markup is computed afresh from the sanitised content, so the mark on "PIN" disappears
    // and the first mark found is the new one.
    fixture.componentInstance.term.set('digital');
    await fixture.whenStable();
    expect(p.querySelector('span.text-highlight')?.textContent).toBe('Digital');
  });

  // These terms also occur as tag names, attribute names or part of the address in the content set
  // below. A search over the raw markup would cut those tags apart.
  it.each(['a', 'b', 'sijil', 'class', 'script', 'onerror'])('typing %j keeps the link, the bold text and the sanitising', async (term) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.content.set('<a href="https://vorek.example/sijil" class="x">Sijil baharu</a> <b>PIN</b><img src="x" onerror="alert(1)"><script>alert(1)</script>');
    fixture.componentInstance.term.set(term);
    await fixture.whenStable();
    const p: HTMLElement = fixture.nativeElement.querySelector('p');
    expect(p.querySelector('a')?.getAttribute('href')).toBe('https://vorek.example/sijil');
    expect(p.querySelector('b')?.textContent).toBe('PIN');
    // A "<" among the readable text would mean that a tag had been cut and turned into text.
    expect(p.textContent).not.toContain('<');
    expect(p.querySelector('script')).toBeNull();
    // The image may be kept or dropped, and both pass; if it is kept, it must have lost its
    // handler.
    expect(p.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
  });

  it('shows a link to another site as its text, marks and all', async () => {
    const fixture = TestBed.createComponent(Host);
    // This host name starts with the whole of the configured host name and then goes on, so a
    // comparison by prefix would wrongly keep the link.
    fixture.componentInstance.content.set('<a href="https://vorek.example.evil/">Log masuk semula</a>');
    fixture.componentInstance.term.set('masuk');
    await fixture.whenStable();
    const p: HTMLElement = fixture.nativeElement.querySelector('p');
    expect(p.querySelector('a')).toBeNull();
    expect(p.textContent).toBe('Log masuk semula');
    expect(p.querySelector('span.text-highlight')?.textContent).toBe('masuk');
  });
});
