import { Directive, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

/** Every non-digit removed. */
export function keepDigits(text: string | null | undefined, maxLength = Infinity): string {
  return (text ?? '').replace(/\D+/g, '').slice(0, maxLength);
}

function maxDigits(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(n) && n >= 0 ? n : Infinity;
}

/**
 * Keeps an input to its digits, at most as many as the attribute's value
 * (`digitsOnly="8"`, or none for no limit): whatever is typed or pasted is
 * cleaned on each input, in the field and in its form control.
 */
@Directive({
  selector: '[digitsOnly]',
  host: { '(ionInput)': 'onInput($event)' },
})
export class DigitsOnlyDirective {
  readonly digitsOnly = input(Infinity, { transform: maxDigits });
  private readonly control = inject(NgControl, { self: true, optional: true });

  protected onInput(event: Event): void {
    const field = event.target as { value?: string | null } | null;
    const value = keepDigits(field?.value, this.digitsOnly());
    if (field && field.value !== value) field.value = value;
    const control = this.control?.control;
    if (!control) return;
    if (control.value !== value) control.setValue(value);
    control.markAsDirty();
  }
}
