/*
 * Renders the real list component inside a small host and checks what happens to markup supplied
 * as a row value. The environment passed in names the API host, which decides the links that
 * survive. The single row mixes harmless formatting, a link to another host, a link to the API
 * host and an image with an event handler, so one rendering covers each case.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { makeEnvironment } from '../../environments/environmenter';
import { ENVIRONMENT } from '../../environments/environment.token';
import { DetailListComponent } from './detail-list.component';
import { DetailRow } from './detail-rows';

@Component({
  imports: [DetailListComponent],
  template: `<vorek-client-detail-list listCss="details" [rows]="rows" />`,
})
class Host {
  /**
   * The kind 'html' sends the value through the markup pipe; a row without a kind would show the
   * tags as plain text.
   */
  readonly rows: DetailRow[] = [
    {
      css: 'row-remark',
      label: 'label.remark',
      kind: 'html',
      value: '<b>Ditolak</b>: <a href="https://phish.invalid/">Log masuk semula</a> atau <a href="https://vorek.example.gov.my/panduan">panduan</a><img src=x onerror="alert(1)">',
    },
  ];
}

describe('vorek-client-detail-list', () => {
  it('shows a markup row sanitised, with only links to the API host or the agency site kept', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ENVIRONMENT, useValue: makeEnvironment('https://vorek.example.gov.my/vorek_api') }],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const value = (fixture.nativeElement as HTMLElement).querySelector('.row-remark .row-value')!;
    expect(value.querySelector('b')?.textContent).toBe('Ditolak');
    expect([...value.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://vorek.example.gov.my/panduan']);
    // The words of the refused link stay readable although its anchor is gone.
    expect(value.textContent).toBe('Ditolak: Log masuk semula atau panduan');
    expect(value.innerHTML).not.toContain('onerror');
  });
});
