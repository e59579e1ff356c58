/*
 * Checks when an error line appears under an input, which text it takes and when it empties again.
 * A host binds one control to both an input and the line, and the tests move it by typing, leaving
 * the field or setting `submitAttempt`. The setup loads Malay texts and draws the host once before
 * each test, so a test starts from an empty, untouched control. The last group changes the control
 * without running change detection.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ErrorMessageDirective, INVALID_CLASS } from './error-message.directive';

const TEXTS = {
  'error.required': 'Sila masukkan maklumat ini',
  'error.email': 'Sila masukkan alamat e-mel yang sah',
  'error.minlength': 'Sila masukkan minimum {{param.requiredLength}}',
  'error.marked': 'Isi <b>medan</b> ini<img src=x onerror="alert(1)"><a href="https://phish.invalid/">bantuan</a>',
};

/**
 * Gives a test one fixed value that fails this rule, so that the markup text is the one shown.
 */
const markedRule: ValidatorFn = (c) => (c.value === 'mark' ? { marked: true } : null);
const unknownRule: ValidatorFn = (c) => (c.value === 'odd' ? { 'no.text.for.this': true } : null);

@Component({
  imports: [ReactiveFormsModule, ErrorMessageDirective],
  template: `<input [formControl]="control" /><p [error-message]="control" [submitAttempt]="submitAttempt()"></p>`,
})
class Host {
  /**
   * The order of the rules decides the message, since the errors are merged in this order and the
   * first entry wins. 'odd' also fails the e-mail and length rules, but `unknownRule` stands
   * before them.
   */
  readonly control = new FormControl('', [Validators.required, markedRule, unknownRule, Validators.email, Validators.minLength(8)]);
  readonly submitAttempt = signal(false);
}

let fixture: ComponentFixture<Host>;
const message = () => fixture.nativeElement.querySelector('p') as HTMLElement;
const input = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;

function typeValue(value: string): void {
  input().value = value;
  // The native event passes the value to the control and marks it dirty, which is enough for a
  // message without a submit attempt.
  input().dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'ms' })] });
  TestBed.inject(TranslateService).setTranslation('ms', TEXTS);
  fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
});

describe('error-message', () => {
  it('shows nothing for an empty required field while untouched, and the required text after a submit attempt', () => {
    // The control is invalid from the start, but it is neither dirty nor touched.
    expect(message().textContent).toBe('');
    expect(message().classList).not.toContain(INVALID_CLASS);
    fixture.componentInstance.submitAttempt.set(true);
    fixture.detectChanges();
    expect(message().textContent).toBe('Sila masukkan maklumat ini');
    expect(message().classList).toContain(INVALID_CLASS);
  });

  it('shows once the user left the field after focusing it', () => {
    input().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(message().textContent).toBe('Sila masukkan maklumat ini');
  });

  it.each([
    ['the minimum length with the required length filled in', 'ab@c.my', 'Sila masukkan minimum 8'],
    ['only the first of two failed rules', 'abc', 'Sila masukkan alamat e-mel yang sah'],
    ['the key itself when it has no text', 'odd', 'error.no.text.for.this'],
  ])('shows %s', (_label, value, text) => {
    typeValue(value);
    expect(message().textContent).toBe(text);
  });

  it('keeps simple markup and drops what the sanitiser refuses', () => {
    typeValue('mark');
    expect(message().querySelector('b')?.textContent).toBe('medan');
    expect(message().innerHTML).not.toContain('onerror');
    // A link to another site is shown as its text.
    expect(message().querySelector('a')).toBeNull();
    // The two last words touch because the source text has no space between the image and the
    // link.
    expect(message().textContent).toBe('Isi medan inibantuan');
  });

  it('empties the message and the mark at once when the value is corrected', () => {
    typeValue('abc');
    expect(message().textContent).not.toBe('');
    typeValue('pegawai@agensi.gov.my');
    expect(message().textContent).toBe('');
    expect(message().classList).not.toContain(INVALID_CLASS);
  });
});

describe('error-message on a screen that is not checked again', () => {
  it('follows a rule that fails after an await, with no check of the screen', async () => {
    input().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    typeValue('ab@c.my.example');
    expect(message().textContent).toBe('');
    // A server answer puts an error on the control; nothing runs change detection.
    fixture.componentInstance.control.setErrors({ marked: true });
    // `setErrors` sends an event on the control, and the directive's subscription redraws the line
    // before the call returns.
    expect(message().textContent).toBe('Isi medan inibantuan');
    // Setting the value runs the validators again, which replaces the error put there by hand.
    fixture.componentInstance.control.setValue('ab@c.my.example');
    expect(message().textContent).toBe('');
  });
});
