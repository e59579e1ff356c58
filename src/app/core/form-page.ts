import { ElementRef, inject, signal } from '@angular/core';
import { focusFirstInvalidField } from './first-invalid-field';
import { BasePage } from './base-page';

/** A screen with a form: field errors are shown only once the user has tried to submit. */
export abstract class FormPage extends BasePage {
  readonly submitAttempt = signal(false);
  private readonly formHost = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  /**
   * After a refused submit: once the error lines are drawn, the first field whose line shows a message
   * is scrolled to and focused.
   */
  protected showFirstInvalidField(): void {
    const host = this.formHost?.nativeElement;
    // The lines are drawn in the change detection the submit started, which runs before this timer.
    if (host) setTimeout(() => focusFirstInvalidField(host), 0);
  }
}
