import { Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/** What the screen shows of a form beyond its fields. */
export interface FormView {
  invalid: boolean;
}

export interface FormViewHandle {
  readonly view: Signal<FormView>;
  /** For changes made without a form event (`emitEvent: false`). */
  refresh(): void;
}

/**
 * The form's display state, renewed on every event of the form (value,
 * status, touched, submitted): a screen that reads it redraws its field
 * errors and its save button when the form changes after an await.
 * Call in an injection context.
 */
export function formView(form: AbstractControl): FormViewHandle {
  const view = signal<FormView>({ invalid: form.invalid });
  const refresh = () => view.set({ invalid: form.invalid });
  form.events.pipe(takeUntilDestroyed()).subscribe(refresh);
  return { view: view.asReadonly(), refresh };
}
