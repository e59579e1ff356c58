import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PincodeComponent, SET_PIN_DELAY_MS } from './pincode.component';

@Component({
  imports: [PincodeComponent],
  template: `<addons-pincode [codeSize]="size()" [label]="label()" color="dark" (onCompleted)="reports.push($event)" />`,
})
class Host {
  readonly size = signal(6);
  readonly label = signal<string | undefined>(undefined);
  readonly reports: (string | null)[] = [];
  readonly pin = viewChild.required(PincodeComponent);
}

let fixture: ComponentFixture<Host>;
let host: Host;

const boxes = () => Array.from(fixture.nativeElement.querySelectorAll('input.pin-box')) as HTMLInputElement[];
const values = () => boxes().map((b) => b.value).join('|');
const focused = () => boxes().indexOf(document.activeElement as HTMLInputElement);
const enabled = () => boxes().map((b) => (b.disabled ? 0 : 1)).join('');

/** One key press in the focused box, the way a hardware keyboard delivers it. */
function press(key: string): void {
  const box = document.activeElement as HTMLInputElement;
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
  fixture.detectChanges();
}

/** A phone keyboard: key events say nothing, the text comes with the input event. */
function imeType(text: string): void {
  const box = document.activeElement as HTMLInputElement;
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
  fixture.detectChanges();
}

const typeAll = (digits: string) => [...digits].forEach((d) => press(d));

beforeEach(async () => {
  fixture = TestBed.createComponent(Host);
  host = fixture.componentInstance;
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await fixture.whenStable();
});

afterEach(() => {
  vi.useRealTimers();
  fixture.destroy();
});

describe('addons-pincode typed on a keyboard', () => {
  it('starts with box 0 enabled and focused, the rest disabled', () => {
    expect(boxes().length).toBe(6);
    expect(enabled()).toBe('100000');
    expect(focused()).toBe(0);
  });

  it.each([
    ['482913', '482913'],
    ['012345', '012345'],
  ])('typing %s moves right box by box and reports %s once, on the last digit', (typed, reported) => {
    typeAll(typed.slice(0, 5));
    expect(host.reports).toEqual([]);
    expect(focused()).toBe(5);
    press(typed[5]);
    expect(host.reports).toEqual([reported]);
    expect(focused()).toBe(5);
  });

  it('Backspace in box 0 clears it, keeps the focus there and reports incomplete', () => {
    press('7');
    (boxes()[0] as HTMLInputElement).focus();
    press('Backspace');
    expect(values()).toBe('|||||');
    expect(focused()).toBe(0);
    expect(enabled()).toBe('110000');
    expect(host.reports).toEqual([null]);
  });

  it('after a complete code, Backspace reports incomplete and a digit typed twice reports the corrected code', () => {
    typeAll('123456');
    press('Backspace');
    expect(host.reports).toEqual(['123456', null]);
    expect(focused()).toBe(4);
    expect(enabled()).toBe('111110');
    expect(boxes()[4].value).toBe('5');
    press('9'); // refused in the full box 4, but moves on to box 5
    expect(boxes()[4].value).toBe('5');
    expect(focused()).toBe(5);
    press('9');
    expect(host.reports).toEqual(['123456', null, '123459']);
  });

  it('a key that puts no digit into an empty box sends the focus to the first box and leaves nothing behind', () => {
    typeAll('12');
    press('-');
    expect(focused()).toBe(0);
    expect(values()).toBe('1|2||||');
    expect(host.reports).toEqual([]);
  });

  it('changing the label after typing empties all boxes', () => {
    typeAll('123');
    host.label.set('One Time Password (OTP)');
    fixture.detectChanges();
    expect(values()).toBe('|||||');
    expect(enabled()).toBe('100000');
    expect(fixture.nativeElement.querySelector('.pin-label').textContent).toContain('One Time Password (OTP)');
  });

  it('a new size rebuilds the boxes', () => {
    host.size.set(8);
    fixture.detectChanges();
    expect(boxes().length).toBe(8);
    expect(enabled()).toBe('10000000');
  });
});

describe('addons-pincode setPinCode', () => {
  it.each([
    ['123456', ['123456'], '1|2|3|4|5|6'],
    ['1234567', ['123456'], '1|2|3|4|5|6'],
    ['123', [], '1|2|3|||'],
  ])('with %s reports %j about 500 ms later', (code, reports, shown) => {
    vi.useFakeTimers();
    host.pin().setPinCode(code);
    vi.advanceTimersByTime(SET_PIN_DELAY_MS - 1);
    fixture.detectChanges();
    expect(host.reports).toEqual([]);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(host.reports).toEqual(reports);
    expect(values()).toBe(shown);
    expect(focused()).toBe(5);
  });

  it('with an empty text changes nothing', () => {
    vi.useFakeTimers();
    press('4');
    host.pin().setPinCode('');
    vi.advanceTimersByTime(SET_PIN_DELAY_MS * 2);
    fixture.detectChanges();
    expect(values()).toBe('4|||||');
    expect(host.reports).toEqual([]);
  });

  it('a rebuild before the timers fire drops the pending fill', () => {
    vi.useFakeTimers();
    host.pin().setPinCode('123456');
    host.label.set('x');
    fixture.detectChanges();
    vi.advanceTimersByTime(SET_PIN_DELAY_MS);
    expect(values()).toBe('|||||');
    expect(host.reports).toEqual([]);
  });
});

describe('addons-pincode on a keyboard without key events', () => {
  it('typing six digits reports the code once', () => {
    [...'905172'].forEach((d) => imeType(d));
    expect(host.reports).toEqual(['905172']);
  });

  it('deleting moves back, disables the box and reports incomplete', () => {
    [...'905172'].forEach((d) => imeType(d));
    imeType('');
    expect(host.reports).toEqual(['905172', null]);
    expect(focused()).toBe(4);
    expect(enabled()).toBe('111110');
  });

  it('a second character in a full box is refused but the focus moves on', () => {
    imeType('3');
    boxes()[0].focus();
    imeType('8');
    expect(boxes()[0].value).toBe('3');
    expect(focused()).toBe(1);
  });

  it('a whole code offered by the keyboard fills the boxes as setPinCode does', () => {
    vi.useFakeTimers();
    imeType('135790');
    vi.advanceTimersByTime(SET_PIN_DELAY_MS);
    fixture.detectChanges();
    expect(values()).toBe('1|3|5|7|9|0');
    expect(host.reports).toEqual(['135790']);
  });

  it('pasting a whole code fills the boxes as setPinCode does', () => {
    vi.useFakeTimers();
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => ' 246-810 ' } });
    boxes()[0].dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(SET_PIN_DELAY_MS);
    fixture.detectChanges();
    expect(host.reports).toEqual(['246810']);
  });
});
