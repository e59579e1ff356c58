import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Whole-form checks: each is set on the form group, writes its error key on
 * one field when broken, and when satisfied removes only that key, so the
 * field's own errors (a missing value, say) stay in place and keep their order.
 */

function setOwnError(control: AbstractControl, key: string, broken: boolean): void {
  const errors: ValidationErrors = { ...(control.errors ?? {}) };
  if (broken) {
    if (errors[key]) return;
    errors[key] = true;
    control.setErrors(errors);
  } else if (key in errors) {
    delete errors[key];
    control.setErrors(Object.keys(errors).length > 0 ? errors : null);
  }
}

function check(field: string, errorKey: string, broken: (control: AbstractControl, form: AbstractControl) => boolean | null): ValidatorFn {
  return (form: AbstractControl): null => {
    const control = form.get(field);
    if (!control) return null;
    const result = broken(control, form);
    if (result !== null) setOwnError(control, errorKey, result);
    return null;
  };
}

const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const idOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null && 'id' in value ? (value as { id: unknown }).id : value;

/** `field` must equal `otherField` (the PIN confirmation: "pin.not.match"). */
export function mustMatch(field: string, otherField: string, errorKey: string = field): ValidatorFn {
  return check(field, errorKey, (control, form) => {
    const other = form.get(otherField);
    return other ? control.value !== other.value : null;
  });
}

/**
 * When both fields are chosen, their `id` values must differ (two security
 * questions: "security.question.cannot.match"). A missing choice is left to
 * the field's own `required`.
 */
export function mustDiffer(field: string, otherField: string, errorKey: string = field): ValidatorFn {
  return check(field, errorKey, (control, form) => {
    const other = form.get(otherField);
    if (!other) return null;
    return isSet(control.value) && isSet(other.value) && idOf(control.value) === idOf(other.value);
  });
}

/** The field's value must be exactly true (a declaration box: "verify.this.statement"). */
export function mustBeTicked(field: string, errorKey: string = field): ValidatorFn {
  return check(field, errorKey, (control) => control.value !== true);
}

/** The field must hold a value that is not of length 0 (the MyKad image: "upload.mykad.required"). */
export function mustNotBeEmpty(field: string, errorKey: string = field): ValidatorFn {
  return check(field, errorKey, (control) => {
    const value: unknown = control.value;
    if (value === null || value === undefined) return true;
    const length = (value as { length?: unknown }).length;
    return typeof length === 'number' && length === 0;
  });
}
