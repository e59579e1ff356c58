import { ChangeDetectionStrategy, Component, DoCheck, booleanAttribute, input, viewChild } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ErrorMessageDirective } from '../error-message';

/**
 * A form field: the projected label and control, and under them the control's error line
 * (`.field-error`). The control keeps its own label, as Ionic reads it out from inside the input;
 * it is tied to the line (`aria-describedby`, `aria-invalid`) by `FieldErrorDirective`, which the
 * screen imports for its controls. The host draws no box of its own, so the screen's layout and
 * spacing stay as they were; the screen styles the line through `--field-error-*`.
 */
@Component({
  selector: 'vorek-form-field',
  imports: [ErrorMessageDirective],
  template: `<ng-content /><div class="field-error" [error-message]="control()" [submitAttempt]="submitAttempt()"></div>`,
  styleUrl: './form-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent implements DoCheck {
  readonly control = input.required<AbstractControl | null | undefined>();
  readonly submitAttempt = input(false, { transform: booleanAttribute });

  private readonly line = viewChild(ErrorMessageDirective);

  // The line is looked at whenever the screen is, as when it stood in the screen's own template
  // (a touched field, a text that arrived later), not only when this view is marked.
  ngDoCheck(): void {
    this.line()?.ngDoCheck();
  }
}
