import { ComponentFixture } from '@angular/core/testing';
import { WidgetHarness } from './harness';

/** The code entry (`addons-pincode`): one box a digit, typed on a hardware or a phone keyboard, or pasted. */
export class PincodeHarness extends WidgetHarness {
  static readonly selector = 'addons-pincode';

  static of(fixture: ComponentFixture<unknown>, index = 0): PincodeHarness {
    return new PincodeHarness(fixture, WidgetHarness.hostIn(fixture, PincodeHarness.selector, index));
  }

  static all(fixture: ComponentFixture<unknown>): PincodeHarness[] {
    return WidgetHarness.hostsIn(fixture, PincodeHarness.selector).map((host) => new PincodeHarness(fixture, host));
  }

  /** The boxes, left to right. */
  boxes(): HTMLInputElement[] {
    return this.findAll<HTMLInputElement>('input.pin-box');
  }

  /** What each box shows, left to right. */
  digits(): string[] {
    return this.boxes().map((b) => b.value);
  }

  /** The digits shown, as one text. */
  code(): string {
    return this.digits().join('');
  }

  /** Which boxes take input, left to right. */
  enabled(): boolean[] {
    return this.boxes().map((b) => !b.disabled);
  }

  /** The box that has the focus, or -1. */
  focused(): number {
    return this.boxes().indexOf(document.activeElement as HTMLInputElement);
  }

  label(): string {
    return this.text('.pin-label');
  }

  focus(box: number): void {
    this.boxes()[box].focus();
  }

  /** One key press in the focused box, the way a hardware keyboard delivers it. */
  press(key: string): void {
    const box = this.focusedBox();
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    box.dispatchEvent(down);
    if (!down.defaultPrevented) {
      if (key === 'Backspace') {
        if (box.value !== '') {
          box.value = '';
          box.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
        }
      } else if (key.length === 1) {
        box.value += key;
        box.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: key }));
      }
    }
    box.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    this.fixture.detectChanges();
  }

  /** Each character pressed in turn. */
  type(digits: string): void {
    for (const d of digits) this.press(d);
  }

  /** Text from a phone keyboard: its key events say nothing, the text comes with the input event; '' deletes. */
  typeOnPhone(text: string): void {
    const box = this.focusedBox();
    const composed = { key: 'Unidentified', keyCode: 229, bubbles: true, cancelable: true };
    box.dispatchEvent(new KeyboardEvent('keydown', composed));
    if (text === '') {
      box.value = box.value.slice(0, -1);
      box.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
    } else {
      box.value += text;
      box.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
    }
    box.dispatchEvent(new KeyboardEvent('keyup', composed));
    this.fixture.detectChanges();
  }

  /** Pastes the text into a box; says whether the widget took the paste over. */
  paste(text: string, box = 0): boolean {
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => text } });
    this.boxes()[box].dispatchEvent(paste);
    this.fixture.detectChanges();
    return paste.defaultPrevented;
  }

  private focusedBox(): HTMLInputElement {
    const box = this.boxes()[this.focused()];
    if (!box) throw new Error('no box of the code entry has the focus');
    return box;
  }
}
