import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { highlightText } from './highlight';
import { DISPLAY_FILTERS } from './index';

const mark = (s: string) => `<span class="text-highlight">${s}</span>`;

describe('highlightText', () => {
  it.each([
    ['pin', 'PIN Sijil Digital', false, `${mark('PIN')} Sijil Digital`],
    ['pin', 'PIN Sijil Digital', true, 'PIN Sijil Digital'],
    ['i', 'Sijil', false, `S${mark('i')}j${mark('i')}l`],
    ['(', 'Nama (penuh)', false, `Nama ${mark('(')}penuh)`],
    ['?', 'Apa? Kenapa?', false, `Apa${mark('?')} Kenapa${mark('?')}`],
    ['a.b', 'axb a.b', false, `axb ${mark('a.b')}`],
    ['$&', 'x $& y', false, `x ${mark('$&')} y`],
    ['.pdf', 'borang.pdf', false, 'borang.pdf'],
    ['', 'PIN', false, 'PIN'],
    ['zzz', 'PIN', false, 'PIN'],
  ])('term %j on %j (case sensitive: %s)', (term, content, cs, expected) => {
    expect(highlightText(content, term, cs)).toBe(expected);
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
  readonly content = signal('PIN <b>Sijil</b><script>alert(1)</script> Digital');
  readonly term = signal('pin');
  readonly nric = '900101145678';
}

describe('TextHighlightDirective', () => {
  it('renders the marks through the sanitiser and follows the term live', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const p: HTMLElement = fixture.nativeElement.querySelector('p');
    expect(p.querySelector('span.text-highlight')?.textContent).toBe('PIN');
    expect(p.querySelector('b')?.textContent).toBe('Sijil');
    expect(p.querySelector('script')).toBeNull();

    expect(fixture.nativeElement.querySelector('.nric').textContent).toBe('******-**-5678');
    expect(fixture.nativeElement.querySelector('.year').textContent).toBe('1970');

    fixture.componentInstance.term.set('digital');
    await fixture.whenStable();
    expect(p.querySelector('span.text-highlight')?.textContent).toBe('Digital');
  });
});
