/*
 * Types raw text into a small host form and compares what remains in the field and its form
 * control. `typeInto` sets the limit, fills one of two inputs, sends the event and returns field
 * and control together. A second table calls `keepDigits` directly, with no component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { DigitsOnlyDirective, keepDigits } from './digits-only.directive';

@Component({
  imports: [ReactiveFormsModule, DigitsOnlyDirective],
  template: `<input [formControl]="control" [digitsOnly]="max()" /><input class="bare" digitsOnly />`,
})
class Host {
  readonly control = new FormControl('', { nonNullable: true });
  readonly max = signal<number | string | undefined>(8);
}

describe('DigitsOnlyDirective', () => {
  async function typeInto(value: string, max: number | string | undefined, selector = 'input') {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.max.set(max);
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector(selector) as HTMLInputElement;
    field.value = value;
    // Angular's own value accessor listens for `input`, so this event reaches the control through
    // the directive alone.
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    await fixture.whenStable();
    return { field, control: fixture.componentInstance.control };
  }

  it.each([
    ['letters and signs typed', '12a-34 5', 8, '12345'],
    ['a pasted number cut to its length', '850312-10-5531-99', 12, '850312105531'],
    ['a limit given as attribute text', '0123456789012', '11', '01234567890'],
    ['no limit', '12 34 56 78 90 12', undefined, '123456789012'],
    ['nothing but non-digits', 'abc', 8, ''],
  ])('%s: the field and its control keep the digits', async (_case, typed, max, kept) => {
    const { field, control } = await typeInto(typed, max);
    expect([field.value, control.value, control.dirty]).toEqual([kept, kept, true]);
  });

  it('cleans a field without a form control', async () => {
    // The limit of 8 goes to the other input. This one has no `NgControl`, so `onInput` stops
    // after rewriting the field and the host's control stays as it was.
    const { field, control } = await typeInto('4a2', 8, 'input.bare');
    expect([field.value, control.value]).toEqual(['42', '']);
  });

  it.each([
    ['0123-456', 3, '012'],
    [null, 5, ''],
    ['٣12', Infinity, '12'],
  ])('keepDigits(%j, %s) is %j', (text, max, kept) => {
    // `\D` counts ASCII digits alone as digits, so the Arabic-Indic three is dropped.
    expect(keepDigits(text, max)).toBe(kept);
  });
});
