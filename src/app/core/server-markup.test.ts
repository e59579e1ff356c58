import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { makeEnvironment } from '../../environments/environmenter';
import { ENVIRONMENT } from '../../environments/environment.token';
import { DialogMarkupComponent } from './dialog-markup';
import { ServerMarkupPipe, isTrustedLink, keepTrustedLinks } from './server-markup';

const HOSTS = ['vorek.example.gov.my', 'www.korvan.example.gov.my'];

describe('links in server markup', () => {
  it.each([
    ['https://vorek.example.gov.my/panduan.pdf', true],
    ['https://WWW.KORVAN.example.gov.my/', true],
    ['  https://vorek.example.gov.my/a  ', true],
    ['https://phish.invalid/', false],
    ['https://vorek.example.gov.my.phish.invalid/', false],
    ['https://vorek.example.gov.my@phish.invalid/', false],
    ['https://user:pw@vorek.example.gov.my/', false],
    ['https://vorek.example.gov.my:8443/', false],
    ['http://vorek.example.gov.my/', false],
    ['//vorek.example.gov.my/', false],
    ['/main/faqs', false],
    ['panduan.pdf', false],
    ['#top', false],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['mailto:helpdesk@korvan.example.gov.my', false],
    ['', false],
    [null, false],
  ])('%j stays a link: %s', (href, kept) => {
    expect(isTrustedLink(href, HOSTS)).toBe(kept);
  });

  it('turns every other link into its text, keeps trusted ones and everything around them', () => {
    const markup =
      '<p>Sila <a href="https://phish.invalid/"><b>Log masuk</b> semula</a>, ' +
      '<a href="https://vorek.example.gov.my/panduan">panduan</a>, <a name="x">sauh</a> dan <a href="data:,x">data</a>.</p>' +
      '<map><area href="https://phish.invalid/" alt="x"></map>';
    const out = keepTrustedLinks(markup, HOSTS);
    const doc = document.createElement('div');
    doc.innerHTML = out;
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://vorek.example.gov.my/panduan']);
    expect(doc.querySelector('area')).toBeNull();
    expect(doc.textContent).toBe('Sila Log masuk semula, panduan, sauh dan data.');
    // Markup without links is given back as it came.
    expect(keepTrustedLinks('<b>a</b> &amp; b', HOSTS)).toBe('<b>a</b> &amp; b');
  });

  it('the allow-list is the API host and the agency site, from the configuration', () => {
    const env = makeEnvironment('https://vorek.example.gov.my/vorek_api', { agencySiteHosts: ['www.korvan.example.gov.my'] });
    expect(env.markupLinkHosts).toEqual(HOSTS);
  });
});

@Component({
  imports: [ServerMarkupPipe, DialogMarkupComponent],
  template: `
    <div class="pipe" [innerHTML]="markup() | serverMarkup"></div>
    <vorek-dialog-markup [markup]="markup()" />
  `,
})
class Sinks {
  readonly markup = signal('');
}

describe('the shell\'s markup sinks keep only trusted links', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: ENVIRONMENT, useValue: makeEnvironment('https://vorek.example.gov.my/vorek_api', { agencySiteHosts: ['www.korvan.example.gov.my'] }) }],
    });
  });

  it('the pipe and the dialog text', async () => {
    const fixture = TestBed.createComponent(Sinks);
    fixture.componentInstance.markup.set(
      '<a href="https://phish.invalid/">Log masuk semula</a> <a href="javascript:alert(1)">klik</a> ' +
        '<a href="https://www.korvan.example.gov.my/hubungi">Hubungi kami</a><img src=x onerror="alert(1)">',
    );
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    for (const sink of [el.querySelector('.pipe')!, el.querySelector('.vorek-dialog-markup')!]) {
      expect([...sink.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://www.korvan.example.gov.my/hubungi']);
      expect(sink.textContent).toContain('Log masuk semula klik Hubungi kami');
      expect(sink.innerHTML).not.toContain('onerror');
    }
  });
});
