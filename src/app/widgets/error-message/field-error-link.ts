import { AfterContentChecked, Directive, ElementRef, Injectable, OnDestroy, inject, input } from '@angular/core';
import { AbstractControl, NgControl } from '@angular/forms';

/** What a field needs to know of its error line: the line's id, and whether it shows a message now. */
export interface ErrorLineState {
  id: string;
  showing: boolean;
}

type Listener = (line: ErrorLineState | null) => void;

/**
 * Pairs each control's error line with the fields bound to the same control, so that a field names its
 * line (`aria-describedby`) and says it is refused (`aria-invalid`) while the line shows a message.
 */
@Injectable({ providedIn: 'root' })
export class FieldErrorLinks {
  private readonly lines = new WeakMap<AbstractControl, ErrorLineState>();
  private readonly listeners = new WeakMap<AbstractControl, Set<Listener>>();
  private next = 0;

  /** A fresh id for an error line that has none. */
  newId(): string {
    return `field-error-${++this.next}`;
  }

  lineOf(control: AbstractControl): ErrorLineState | null {
    return this.lines.get(control) ?? null;
  }

  publish(control: AbstractControl, line: ErrorLineState | null): void {
    if (line) this.lines.set(control, line);
    else this.lines.delete(control);
    this.listeners.get(control)?.forEach((listener) => listener(line));
  }

  listen(control: AbstractControl, listener: Listener): () => void {
    let set = this.listeners.get(control);
    if (!set) this.listeners.set(control, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

/** The elements of a field that take its ARIA state: the host, and the native input an Ionic text field draws. */
function ariaTargets(host: HTMLElement): HTMLElement[] {
  const tag = host.tagName.toLowerCase();
  const native = tag === 'ion-input' || tag === 'ion-textarea' ? host.querySelector<HTMLElement>('input, textarea') : null;
  return native ? [host, native] : [host];
}

function setAttribute(el: Element, name: string, value: string | null): void {
  if (value === null) {
    if (el.hasAttribute(name)) el.removeAttribute(name);
  } else if (el.getAttribute(name) !== value) {
    el.setAttribute(name, value);
  }
}

/** Writes a field's ARIA state from its error line; `line` null takes it away. */
export function applyFieldAria(host: HTMLElement, line: ErrorLineState | null): void {
  const describedBy = line?.id ?? null;
  const invalid = line?.showing ? 'true' : null;
  for (const el of ariaTargets(host)) {
    setAttribute(el, 'aria-describedby', describedBy);
    setAttribute(el, 'aria-invalid', invalid);
  }
  // A control drawn inside a shadow root (a select's button): an id does not reach into it, an element reference does.
  const inner = host.shadowRoot?.querySelector<HTMLElement>('button, input, textarea');
  if (inner && 'ariaDescribedByElements' in inner) {
    const lineEl = describedBy ? host.ownerDocument.getElementById(describedBy) : null;
    (inner as HTMLElement & { ariaDescribedByElements: Element[] | null }).ariaDescribedByElements = lineEl ? [lineEl] : null;
  }
}

/**
 * On every field bound to a form control (text inputs, selects, checkboxes, radio groups), or named with
 * `fieldErrorFor` (a picture's upload button): names the control's error line and tells a refused value,
 * from the error line's own state.
 */
@Directive({ selector: '[formControlName], [formControl], [fieldErrorFor]' })
export class FieldErrorDirective implements AfterContentChecked, OnDestroy {
  /** The control of a field that is no form control itself. */
  readonly fieldErrorFor = input<AbstractControl | null>(null);
  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly links = inject(FieldErrorLinks);
  private bound: AbstractControl | null = null;
  private stop: (() => void) | null = null;
  private watch: MutationObserver | null = null;

  private watchHost(): MutationObserver | null {
    if (typeof MutationObserver === 'undefined') return null;
    const observer = new MutationObserver(() => {
      if (this.bound) applyFieldAria(this.host, this.links.lineOf(this.bound));
    });
    observer.observe(this.host, { attributes: true, attributeFilter: ['aria-describedby', 'aria-invalid'] });
    return observer;
  }

  // After the element's other directives have run: a `formControlName` finds its control in its own first hook.
  ngAfterContentChecked(): void {
    const control = this.ngControl?.control ?? this.fieldErrorFor();
    if (control !== this.bound) {
      this.stop?.();
      this.bound = control;
      this.stop = control ? this.links.listen(control, (line) => applyFieldAria(this.host, line)) : null;
      // An Ionic field moves its ARIA attributes to its own parts when it first draws: written again then.
      this.watch ??= this.watchHost();
    }
    // Also now: an Ionic field draws its native input after the first check.
    if (control) applyFieldAria(this.host, this.links.lineOf(control));
  }

  ngOnDestroy(): void {
    this.stop?.();
    this.watch?.disconnect();
  }
}
