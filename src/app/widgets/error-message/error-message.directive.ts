import { Directive, DoCheck, ElementRef, OnDestroy, Renderer2, booleanAttribute, effect, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ServerMarkup } from '../../core/server-markup';
import { TranslateService } from '@ngx-translate/core';
import { FieldErrorLinks } from './field-error-link';

/** Class set on the element while it shows a message. */
export const INVALID_CLASS = 'invalid';
export const ERROR_KEY_PREFIX = 'error.';

/** The translation key and its `param` for the control's first failed rule, or null when no message is due. */
export function dueErrorMessage(
  control: AbstractControl | null | undefined,
  submitAttempt: boolean,
): { key: string; param: unknown } | null {
  if (!control || !control.invalid || !control.errors) return null;
  if (!control.dirty && !control.touched && !submitAttempt) return null;
  // Validators report in the order of the control's rules; the first one wins.
  const [name, param] = Object.entries(control.errors)[0] ?? [];
  return name ? { key: ERROR_KEY_PREFIX + name, param } : null;
}

/**
 * Shows under an input why its value is refused: "error." + the first failed
 * rule, once the input was changed, left, or the form's submit was tried.
 * The line keeps an id (its own, or one given), which the fields of the same
 * control name in `aria-describedby` (`FieldErrorDirective`).
 */
@Directive({
  selector: '[error-message]',
  host: { 'aria-live': 'polite' },
})
export class ErrorMessageDirective implements DoCheck, OnDestroy {
  readonly control = input<AbstractControl | null | undefined>(undefined, { alias: 'error-message' });
  readonly submitAttempt = input(false, { transform: booleanAttribute });

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly markup = inject(ServerMarkup);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(FieldErrorLinks);
  private shown: string | null = null;
  private published: AbstractControl | null = null;
  private readonly id: string;

  constructor() {
    const element = this.el.nativeElement;
    if (!element.id) element.id = this.links.newId();
    this.id = element.id;
    // Under OnPush a control can change with no check of the screen (a server check answering, a
    // rule run after an await): its own events bring the line up to date.
    effect((onCleanup) => {
      const subscription = this.control()?.events.subscribe(() => this.ngDoCheck());
      onCleanup(() => subscription?.unsubscribe());
    });
  }

  ngDoCheck(): void {
    const control = this.control() ?? null;
    const due = dueErrorMessage(control, this.submitAttempt());
    const text = due ? this.lookup(due.key, due.param) : '';
    if (control !== this.published) {
      if (this.published) this.links.publish(this.published, null);
      this.published = control;
      this.shown = null;
    }
    if (text === this.shown) return;
    this.shown = text;
    const element = this.el.nativeElement;
    // The texts may hold simple markup; it passes the sanitiser like any markup.
    this.renderer.setProperty(element, 'innerHTML', this.markup.clean(text));
    if (due) this.renderer.addClass(element, INVALID_CLASS);
    else this.renderer.removeClass(element, INVALID_CLASS);
    if (control) this.links.publish(control, { id: this.id, showing: !!due });
  }

  ngOnDestroy(): void {
    if (this.published) this.links.publish(this.published, null);
  }

  private lookup(key: string, param: unknown): string {
    const text: unknown = this.translate.instant(key, { param });
    return typeof text === 'string' && text !== '' ? text : key;
  }
}
