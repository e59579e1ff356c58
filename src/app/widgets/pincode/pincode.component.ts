import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
  output,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

/** Prefix of the box control names: `codeFiled0`, `codeFiled1`, … */
export const PIN_BOX_PREFIX = 'codeFiled';
/** Delay before each box is filled by `setPinCode`. */
export const SET_PIN_DELAY_MS = 500;

const BACKSPACE = 'Backspace';
const DIGIT = /[0-9]/;

/**
 * Keyboards that compose text (most phone keyboards) report key events as
 * "Unidentified"/"Process" with key code 229; their text arrives only through
 * the input event.
 */
function isComposedKey(event: KeyboardEvent): boolean {
  return event.isComposing || event.key === 'Unidentified' || event.key === 'Process' || event.keyCode === 229;
}

/**
 * One-digit-per-box code entry. Reports the whole code through `onCompleted`
 * when the last box is filled and `null` whenever the code becomes
 * incomplete; `setPinCode` fills it from outside (pushed codes).
 */
@Component({
  selector: 'addons-pincode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  templateUrl: './pincode.component.html',
  styleUrl: './pincode.component.scss',
})
export class PincodeComponent implements OnChanges, OnDestroy {
  readonly codeSize = input(4, { transform: numberAttribute });
  readonly label = input<string | null | undefined>(undefined);
  readonly isHidden = input(false, { transform: booleanAttribute });
  readonly color = input<string | undefined>(undefined);

  /** The complete code, or `null` when the code has become incomplete. */
  readonly onCompleted = output<string | null>();

  protected readonly form = signal(new FormGroup<Record<string, FormControl<string>>>({}));
  protected readonly positions = signal<number[]>([]);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Box whose last key down was a real (non-composed) key: its key up runs the rules. */
  private keyFromKeyboard: number | null = null;

  constructor() {
    this.build();
    afterNextRender(() => this.focusBox(0));
  }

  ngOnChanges(): void {
    // Any input change starts over: what was typed is dropped.
    this.build();
  }

  ngOnDestroy(): void {
    this.clearTimers();
  }

  /** Fills the boxes from `code`, one box per 500 ms timer in position order; empty text does nothing. */
  setPinCode(code: string | null | undefined): void {
    if (!code) return;
    const form = this.form();
    for (let n = 0; n < this.codeSize(); n++) {
      const timer = setTimeout(() => {
        if (this.form() !== form) return; // rebuilt meanwhile
        const box = this.box(n);
        box.enable();
        box.setValue(code.charAt(n));
        this.afterKey(n, false, true);
      }, SET_PIN_DELAY_MS);
      this.timers.push(timer);
    }
  }

  protected controlName(n: number): string {
    return PIN_BOX_PREFIX + n;
  }

  protected onKeyDown(n: number, event: KeyboardEvent): void {
    if (isComposedKey(event)) {
      this.keyFromKeyboard = null;
      return;
    }
    if (event.key === 'Tab' || event.key === 'Enter' || event.ctrlKey || event.metaKey || event.altKey) {
      this.keyFromKeyboard = null;
      return;
    }
    this.keyFromKeyboard = n;
    if (event.key !== BACKSPACE && this.box(n).value.length >= 1) event.preventDefault();
  }

  protected onKeyUp(n: number, event: KeyboardEvent): void {
    if (this.keyFromKeyboard !== n || isComposedKey(event)) return;
    this.keyFromKeyboard = null;
    if (event.key === 'Tab' || event.key === 'Shift' || event.ctrlKey || event.metaKey || event.altKey) return;
    this.afterKey(n, event.key === BACKSPACE, false);
  }

  /** Keyboards without usable key events: the same rules, read from what the box now holds. */
  protected onInput(n: number, event: Event): void {
    if (this.keyFromKeyboard === n) return; // the key up will run the rules
    const inputType = (event as InputEvent).inputType ?? '';
    if (inputType === 'insertFromPaste') return; // handled by onPaste
    const box = this.box(n);
    if (inputType.startsWith('delete')) {
      this.afterKey(n, true, false);
      return;
    }
    const text = (event.target as HTMLInputElement | null)?.value ?? box.value;
    const inserted = (event as InputEvent).data ?? text;
    if (inserted.replace(/\D/g, '').length > 1) {
      // A whole code offered by the keyboard (one-time-code suggestion): filled in like a paste.
      box.setValue(text.replace(inserted, '').charAt(0));
      this.setPinCode(inserted.replace(/\D/g, ''));
      return;
    }
    if (text.length > 1) {
      // The box already held a character: the new one is refused, as on key down.
      const added = (event as InputEvent).data ?? '';
      const kept = added && text.includes(added) ? text.replace(added, '') : text;
      box.setValue(kept.charAt(0));
    } else if (box.value !== text) {
      box.setValue(text);
    }
    this.afterKey(n, false, false);
  }

  /** Pasting a code fills the boxes as `setPinCode` does; one digit behaves like typing it. */
  protected onPaste(n: number, event: ClipboardEvent): void {
    event.preventDefault();
    const digits = (event.clipboardData?.getData('text') ?? '').replace(/\D/g, '');
    if (digits.length > 1) {
      this.setPinCode(digits);
    } else if (digits.length === 1) {
      const box = this.box(n);
      if (box.value.length === 0) box.setValue(digits);
      this.afterKey(n, false, false);
    }
  }

  private build(): void {
    this.clearTimers();
    const controls: Record<string, FormControl<string>> = {};
    const size = Math.max(0, Math.floor(this.codeSize()));
    for (let n = 0; n < size; n++) {
      controls[this.controlName(n)] = new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(1)],
      });
      controls[this.controlName(n)].disable();
    }
    controls[this.controlName(0)]?.enable();
    this.form.set(new FormGroup(controls));
    this.positions.set(Array.from({ length: size }, (_, n) => n));
  }

  /**
   * The key-up rules for box `n`, run after the key (or the filling) changed it.
   * `asDigit` treats the content as a digit whatever it holds (`setPinCode`).
   */
  private afterKey(n: number, backspace: boolean, asDigit: boolean): void {
    const last = this.codeSize() - 1;
    const box = this.box(n);
    let target: number;
    if (backspace) {
      if (n === 0) {
        target = 0;
      } else {
        target = n - 1;
        box.disable();
      }
      this.onCompleted.emit(null);
    } else if (asDigit || DIGIT.test(box.value)) {
      if (n === last) {
        target = n;
      } else {
        target = n + 1;
        this.box(target).enable();
      }
    } else {
      // A box only ever keeps a digit: anything else would block the entry for good.
      if (box.value !== '') box.setValue('');
      target = 0;
    }
    this.focusBox(target);
    if (n === last && !backspace) {
      const enabled = Object.values(this.form().controls).filter((c) => c.enabled);
      if (enabled.every((c) => c.value !== '')) this.onCompleted.emit(enabled.map((c) => c.value).join(''));
    }
  }

  private box(n: number): FormControl<string> {
    return this.form().controls[this.controlName(n)];
  }

  private element(n: number): HTMLInputElement | null {
    return this.host.nativeElement.querySelectorAll<HTMLInputElement>('input.pin-box').item(n);
  }

  private focusBox(n: number): void {
    this.element(n)?.focus();
  }

  private clearTimers(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers = [];
  }
}
