import { signal } from '@angular/core';
import { BasePage } from './base-page';

/** A screen with a form: field errors are shown only once the user has tried to submit. */
export abstract class FormPage extends BasePage {
  readonly submitAttempt = signal(false);
}
