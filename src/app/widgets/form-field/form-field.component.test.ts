/*
 * Exercises the form field inside a real reactive form, with Ionic's elements drawn in the
 * document. Each case changes the host's submit signal or a control's state, calls settle, and
 * then reads the error line and the ARIA attributes from the DOM. The fixture is shared through a
 * module variable that is rebuilt before each case and removed from the page after it, so the
 * helper functions look at the current one.
 */
import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FieldErrorDirective, INVALID_CLASS } from '../error-message';
import { FormFieldComponent } from './form-field.component';

const REQUIRED = 'Sila masukkan maklumat ini';

/**
 * One field holds a true form control, the other a plain button that has no form directive and
 * names its control through fieldErrorFor. Both must end up tied to their own line.
 */
@Component({
  imports: [ReactiveFormsModule, FormFieldComponent, FieldErrorDirective, IonInput, IonButton],
  template: `
    <form [formGroup]="form">
      <vorek-form-field [control]="form.controls.email" [submitAttempt]="submitAttempt()">
        <label class="caption" for="ff-email">E-mel:</label>
        <ion-input id="ff-email" class="field-email" formControlName="email" label="E-mel" fill="outline"></ion-input>
      </vorek-form-field>
      <vorek-form-field [control]="form.controls.picture" [submitAttempt]="submitAttempt()">
        <ion-button class="field-picture" [fieldErrorFor]="form.controls.picture">Muat naik</ion-button>
      </vorek-form-field>
    </form>
  `,
})
class Host {
  readonly form = new FormGroup({
    email: new FormControl('', [Validators.required, Validators.email]),
    picture: new FormControl<string | null>(null, Validators.required),
  });
  readonly submitAttempt = signal(false);
  /**
   * Lets a case mark the host for checking without touching either field.
   */
  readonly changes = inject(ChangeDetectorRef);
}

let fixture: ComponentFixture<Host>;
/**
 * The "!" only quiets the type checker: a selector that finds nothing gives null, and the case
 * fails where the element is used.
 */
const el = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;
/**
 * The "+" makes position part of each lookup: a line that does not directly follow its control is
 * not found.
 */
const lineOf = (field: string) => el(`.field-${field} + .field-error`);
/**
 * This input is drawn by Ionic inside its own element, so it can be read only after settle has
 * run.
 */
const native = () => el('.field-email input');
type Ionic = Element & { componentOnReady?: () => Promise<unknown> };
/**
 * The order matters: the first check creates and binds the elements, the waits let Ionic draw
 * them, and the last check brings in what changed meanwhile.
 */
const settle = async () => {
  fixture.detectChanges();
  await fixture.whenStable();
  // Ionic's fields have drawn their native input (and moved their ARIA attributes) by then.
  await Promise.all([...(fixture.nativeElement as HTMLElement).querySelectorAll<Ionic>('*')].map((e) => e.componentOnReady?.()));
  // Three timer turns give work queued by the drawn elements a chance to run before the final
  // check.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  fixture.detectChanges();
};

beforeEach(async () => {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'ms' })] });
  TestBed.inject(TranslateService).setTranslation('ms', { 'error.required': REQUIRED, 'error.email': 'Sila masukkan alamat e-mel yang sah' });
  fixture = TestBed.createComponent(Host);
  // Custom elements run their connection work only inside a document, so without this the native
  // input would not be drawn.
  document.body.appendChild(fixture.nativeElement);
  await settle();
});
afterEach(() => (fixture.nativeElement as HTMLElement).remove());

describe('vorek-form-field', () => {
  it('draws the projected label and control, then the error line right after the control', () => {
    const field = el('vorek-form-field');
    // Children are compared in order by tag and first class, so a wrapper element or a line placed
    // above the control would fail.
    expect([...field.children].map((c) => c.tagName.toLowerCase() + '.' + c.classList[0])).toEqual(['label.caption', 'ion-input.field-email', 'div.field-error']);
    expect(lineOf('email').getAttribute('aria-live')).toBe('polite');
    // The control keeps its own label.
    expect(el('.field-email').getAttribute('label')).toBe('E-mel');
  });

  it('shows nothing while untouched, and the first failed rule after a submit attempt, tied to the control', async () => {
    const line = lineOf('email');
    expect(line.textContent).toBe('');
    expect(line.id).not.toBe('');
    // The description is tied to the line while the line is still empty; only aria-invalid waits
    // for an error to show.
    expect(el('.field-email').getAttribute('aria-describedby')).toBe(line.id);
    expect(native().getAttribute('aria-describedby')).toBe(line.id);
    expect(native().hasAttribute('aria-invalid')).toBe(false);

    fixture.componentInstance.submitAttempt.set(true);
    await settle();
    // The same line element is read again, so the message must fill the existing element rather
    // than replace it.
    expect(line.textContent).toBe(REQUIRED);
    expect(line.classList).toContain(INVALID_CLASS);
    expect(native().getAttribute('aria-invalid')).toBe('true');
    // A field that is no form control itself, named with fieldErrorFor.
    expect(lineOf('picture').textContent).toBe(REQUIRED);
    expect(el('.field-picture').getAttribute('aria-describedby')).toBe(lineOf('picture').id);
    expect(el('.field-picture').getAttribute('aria-invalid')).toBe('true');
    // Two fields on one screen need different line ids, or a control would be described by the
    // other's error.
    expect(lineOf('picture').id).not.toBe(line.id);
  });

  it('shows once the field was touched, follows the value, and empties when the value is valid', async () => {
    const control = fixture.componentInstance.form.controls.email;
    // Only this control is touched and no submit is attempted, so the picture field, though empty
    // and required, stays silent.
    control.markAsTouched();
    await settle();
    expect(lineOf('email').textContent).toBe(REQUIRED);
    expect(lineOf('picture').textContent).toBe('');

    // This value satisfies the required rule but is no e-mail address, so the message moves on to
    // the second rule.
    control.setValue('siti');
    await settle();
    expect(lineOf('email').textContent).toBe('Sila masukkan alamat e-mel yang sah');

    control.setValue('siti@agensi.gov.my');
    await settle();
    expect(lineOf('email').textContent).toBe('');
    expect(lineOf('email').classList).not.toContain(INVALID_CLASS);
    // The host: Ionic itself also writes the native input's state from its touched class, in its own time.
    expect(el('.field-email').hasAttribute('aria-invalid')).toBe(false);
    // Becoming valid clears the error state but leaves the description link in place for the next
    // error.
    expect(native().getAttribute('aria-describedby')).toBe(lineOf('email').id);
  });

  it('looks at its line whenever the screen is checked, as a line in the screen itself would: a text that arrives later', async () => {
    const translate = TestBed.inject(TranslateService);
    // The text is set to its own key, which stands for a translation that has not arrived.
    translate.setTranslation('ms', { 'error.required': 'error.required' });
    fixture.componentInstance.submitAttempt.set(true);
    await settle();
    expect(lineOf('email').textContent).toBe('error.required');
    translate.setTranslation('ms', { 'error.required': REQUIRED });
    // The screen is checked for something else; the line is not marked itself.
    fixture.componentInstance.changes.markForCheck();
    // A single check, without settle: the field's own view is not marked, so the new text can show
    // only because its ngDoCheck passes the check on to the line.
    fixture.detectChanges();
    expect(lineOf('email').textContent).toBe(REQUIRED);
  });
});
