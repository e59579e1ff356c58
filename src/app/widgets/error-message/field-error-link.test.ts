/*
 * Checks that form fields point to their error lines and read as invalid in step with them. The
 * host form pairs six kinds of field with a line each, and `FIELDS` names them in template order,
 * so the class prefixes `f-` and `e-` find both halves of a pair. A test changes the form or
 * `submitAttempt`, waits with `stable` and then reads the ARIA attributes. The wait matters
 * because Ionic elements draw their inner parts later than Angular draws the host.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ErrorMessageDirective } from './error-message.directive';
import { FieldErrorDirective } from './field-error-link';
import { focusFirstInvalidField } from '../../core/first-invalid-field';
import { settle } from '../../testing/fakes';

@Component({
  imports: [ReactiveFormsModule, ErrorMessageDirective, FieldErrorDirective, IonInput, IonSelect, IonSelectOption, IonCheckbox, IonRadioGroup, IonRadio, IonButton],
  template: `
    <form [formGroup]="form">
      <input class="f-plain" formControlName="plain" />
      <p class="e-plain" [error-message]="form.controls.plain" [submitAttempt]="submitAttempt()"></p>
      <ion-input class="f-email" formControlName="email" label="E-mel"></ion-input>
      <p class="e-email" [error-message]="form.controls.email" [submitAttempt]="submitAttempt()"></p>
      <ion-select class="f-state" formControlName="state" label="Negeri"><ion-select-option value="1">Selangor</ion-select-option></ion-select>
      <p class="e-state" [error-message]="form.controls.state" [submitAttempt]="submitAttempt()"></p>
      <ion-checkbox class="f-agree" formControlName="agree">Setuju</ion-checkbox>
      <p class="e-agree" id="agree-error" [error-message]="form.controls.agree" [submitAttempt]="submitAttempt()"></p>
      <ion-radio-group class="f-choice" formControlName="choice"><ion-radio value="a">A</ion-radio></ion-radio-group>
      <p class="e-choice" [error-message]="form.controls.choice" [submitAttempt]="submitAttempt()"></p>
      <ion-button class="f-picture" [fieldErrorFor]="form.controls.picture">Muat naik</ion-button>
      <p class="e-picture" [error-message]="form.controls.picture" [submitAttempt]="submitAttempt()"></p>
    </form>
  `,
})
class Host {
  /**
   * The checkbox needs `requiredTrue`, since `required` accepts `false` as a value. `picture` has
   * no form control element in the template; its button is tied to it through `fieldErrorFor`.
   */
  readonly form = new FormGroup({
    plain: new FormControl('', Validators.required),
    email: new FormControl('', Validators.required),
    state: new FormControl('', Validators.required),
    agree: new FormControl(false, Validators.requiredTrue),
    choice: new FormControl('', Validators.required),
    picture: new FormControl<string | null>(null, Validators.required),
  });
  readonly submitAttempt = signal(false);
}

const FIELDS = ['plain', 'email', 'state', 'agree', 'choice', 'picture'];
let fixture: ComponentFixture<Host>;
const el = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;
/**
 * The ready method is optional because the query for `*` also returns plain elements such as the
 * form and the paragraphs.
 */
type Ionic = Element & { componentOnReady?: () => Promise<unknown> };
const stable = async () => {
  // The first check creates the fields and lets their directives find their controls; before it
  // there is nothing to wait for.
  fixture.detectChanges();
  await fixture.whenStable();
  // Ionic's fields have drawn (and moved their ARIA attributes) by then.
  await Promise.all([...(fixture.nativeElement as HTMLElement).querySelectorAll<Ionic>('*')].map((e) => e.componentOnReady?.()));
  await settle(3);
  // Checks once more so that `ngAfterContentChecked` runs with the native inputs in place and
  // writes the ARIA state on them too.
  fixture.detectChanges();
};

beforeEach(async () => {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'ms' })] });
  // One text serves all six fields, because `requiredTrue` reports its failure under the name
  // `required` as well.
  TestBed.inject(TranslateService).setTranslation('ms', { 'error.required': 'Sila masukkan maklumat ini' });
  fixture = TestBed.createComponent(Host);
  // An error line must be in the document for `getElementById` to find it, and a field must be
  // there to take focus.
  document.body.appendChild(fixture.nativeElement);
  await stable();
});
// A host left behind would leave a second `agree-error` id in the document for the next test.
afterEach(() => (fixture.nativeElement as HTMLElement).remove());

describe('fields tied to their error lines', () => {
  it('every kind of field names its own error line, which has an id (its own or a given one)', () => {
    const ids = FIELDS.map((name) => el(`.e-${name}`).id);
    expect(ids.every((id) => id !== '')).toBe(true);
    // Two lines sharing an id would make a field announce the wrong message, so the five generated
    // ids and the given one must all differ.
    expect(new Set(ids).size).toBe(FIELDS.length);
    expect(el('.e-agree').id).toBe('agree-error');
    // Each id is paired with its field's name, so a failure shows which field is wrong.
    expect(FIELDS.map((name) => [name, el(`.f-${name}`).getAttribute('aria-describedby')])).toEqual(FIELDS.map((name, n) => [name, ids[n]]));
    // Ionic's text field: its native input carries the link too.
    expect(el('.f-email input').getAttribute('aria-describedby')).toBe(ids[1]);
  });

  it('a field reads as invalid only while its line shows a message: after a refused submit, until it is corrected', async () => {
    const invalid = () => FIELDS.filter((name) => el(`.f-${name}`).getAttribute('aria-invalid') === 'true');
    // All six controls already fail their rules here; `aria-invalid` follows the visible message,
    // not the control's validity.
    expect(invalid()).toEqual([]);
    fixture.componentInstance.submitAttempt.set(true);
    await stable();
    expect(invalid()).toEqual(FIELDS);
    expect(el('.f-email input').getAttribute('aria-invalid')).toBe('true');
    // `submitAttempt` stays true, so the three fields left empty keep their messages while these
    // three lose theirs.
    fixture.componentInstance.form.patchValue({ plain: 'ada', agree: true, picture: 'ok' });
    await stable();
    expect(invalid()).toEqual(['email', 'state', 'choice']);
    expect(el('.e-plain').textContent).toBe('');
  });

  it('a refused submit brings the first invalid field into focus', async () => {
    // With the plain input filled, the first invalid field is the Ionic one, where focus has to
    // land on the inner input and not on the host element.
    fixture.componentInstance.form.patchValue({ plain: 'ada' });
    fixture.componentInstance.submitAttempt.set(true);
    await stable();
    const native = el('.f-email input');
    // The listener is added before the call, so a focus that arrives during it is not missed, and
    // one that arrives later is still awaited.
    const focused = new Promise<void>((resolve) => native.addEventListener('focus', () => resolve(), { once: true }));
    expect(focusFirstInvalidField(fixture.nativeElement)).toBe(true);
    await focused;
    expect(document.activeElement).toBe(native);
  });
});
