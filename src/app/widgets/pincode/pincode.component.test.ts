/*
 * Drives the PIN boxes through a host component and a harness, and checks box contents, enabled
 * boxes, focus and the codes reported. The groups follow the ways a code can arrive: real key
 * events, `setPinCode`, and input or paste events without usable keys. Each test gets a fresh
 * six-box component, and those that involve the fill delay switch to fake timers before starting
 * the fill.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PincodeHarness } from '../../testing/widgets';
import { PincodeComponent, SET_PIN_DELAY_MS } from './pincode.component';

@Component({
  imports: [PincodeComponent],
  template: `<addons-pincode [codeSize]="size()" [label]="label()" color="dark" (onCompleted)="reports.push($event)" />`,
})
class Host {
  readonly size = signal(6);
  readonly label = signal<string | undefined>(undefined);
  /**
   * Keeps each emission in order, null included, so a comparison with the whole array also catches
   * duplicate reports.
   */
  readonly reports: (string | null)[] = [];
  readonly pin = viewChild.required(PincodeComponent);
}

let fixture: ComponentFixture<Host>;
let host: Host;

let pin: PincodeHarness;
/**
 * Empty boxes leave nothing between the bars, so six empty boxes read as five bars.
 */
const values = () => pin.digits().join('|');
/**
 * One character per box: "110000" means that boxes 0 and 1 accept input.
 */
const enabled = () => pin.enabled().map((on) => (on ? 1 : 0)).join('');

beforeEach(async () => {
  fixture = TestBed.createComponent(Host);
  host = fixture.componentInstance;
  // An element can take focus only while it is in the document, and the focus checks rely on that.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await fixture.whenStable();
  pin = PincodeHarness.of(fixture);
});

afterEach(() => {
  vi.useRealTimers();
  // Destroying the component also clears fill timers that are still pending.
  fixture.destroy();
});

describe('addons-pincode typed on a keyboard', () => {
  it('starts with box 0 enabled and focused, the rest disabled', () => {
    expect(pin.digits().length).toBe(6);
    expect(enabled()).toBe('100000');
    expect(pin.focused()).toBe(0);
  });

  // The second row guards the leading zero, which would be lost if the code were handled as a
  // number.
  it.each([
    ['482913', '482913'],
    ['012345', '012345'],
  ])('typing %s moves right box by box and reports %s once, on the last digit', (typed, reported) => {
    pin.type(typed.slice(0, 5));
    expect(host.reports).toEqual([]);
    expect(pin.focused()).toBe(5);
    pin.press(typed[5]);
    expect(host.reports).toEqual([reported]);
    expect(pin.focused()).toBe(5);
  });

  it('Backspace in box 0 clears it, keeps the focus there and reports incomplete', () => {
    pin.press('7');
    pin.focus(0);
    pin.press('Backspace');
    expect(values()).toBe('|||||');
    expect(pin.focused()).toBe(0);
    // Typing 7 had enabled box 1. Backspace in box 0 has no previous box to go to and disables
    // nothing, so both stay enabled.
    expect(enabled()).toBe('110000');
    expect(host.reports).toEqual([null]);
  });

  it('after a complete code, Backspace reports incomplete and a digit typed twice reports the corrected code', () => {
    pin.type('123456');
    pin.press('Backspace');
    // Backspace in the last box disables it and steps back without touching box 4, which is why
    // box 4 still holds its 5.
    expect(host.reports).toEqual(['123456', null]);
    expect(pin.focused()).toBe(4);
    expect(enabled()).toBe('111110');
    expect(pin.digits()[4]).toBe('5');
    pin.press('9'); // refused in the full box 4, but moves on to box 5
    expect(pin.digits()[4]).toBe('5');
    expect(pin.focused()).toBe(5);
    pin.press('9');
    expect(host.reports).toEqual(['123456', null, '123459']);
  });

  it('a key that puts no digit into an empty box sends the focus to the first box and leaves nothing behind', () => {
    pin.type('12');
    // Box 2 is empty, so the key is not blocked on key down. The key-up rules then find no digit,
    // clear the box if needed and send the focus to box 0, while 1 and 2 stay.
    pin.press('-');
    expect(pin.focused()).toBe(0);
    expect(values()).toBe('1|2||||');
    expect(host.reports).toEqual([]);
  });

  it('changing the label after typing empties all boxes', () => {
    pin.type('123');
    // Any input change rebuilds the form, even one that only affects the displayed text.
    host.label.set('One Time Password (OTP)');
    fixture.detectChanges();
    expect(values()).toBe('|||||');
    expect(enabled()).toBe('100000');
    expect(pin.label()).toContain('One Time Password (OTP)');
  });

  it('a new size rebuilds the boxes', () => {
    host.size.set(8);
    fixture.detectChanges();
    expect(pin.digits().length).toBe(8);
    expect(enabled()).toBe('10000000');
  });
});

describe('addons-pincode setPinCode', () => {
  // A seventh character is never read, because timers exist only for the six boxes. With "123" the
  // last three boxes are filled with empty text, so the focus still reaches box 5 but no code is
  // reported.
  it.each([
    ['123456', ['123456'], '1|2|3|4|5|6'],
    ['1234567', ['123456'], '1|2|3|4|5|6'],
    ['123', [], '1|2|3|||'],
  ])('with %s reports %j about 500 ms later', (code, reports, shown) => {
    vi.useFakeTimers();
    host.pin().setPinCode(code);
    // One millisecond short of the delay nothing may have happened. All boxes share the same
    // delay, so the next millisecond fills them all, in position order.
    vi.advanceTimersByTime(SET_PIN_DELAY_MS - 1);
    fixture.detectChanges();
    expect(host.reports).toEqual([]);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(host.reports).toEqual(reports);
    expect(values()).toBe(shown);
    expect(pin.focused()).toBe(5);
  });

  it('with an empty text changes nothing', () => {
    vi.useFakeTimers();
    pin.press('4');
    host.pin().setPinCode('');
    // Twice the delay gives a wrongly scheduled fill time to show up and erase the 4.
    vi.advanceTimersByTime(SET_PIN_DELAY_MS * 2);
    fixture.detectChanges();
    expect(values()).toBe('4|||||');
    expect(host.reports).toEqual([]);
  });

  it('a rebuild before the timers fire drops the pending fill', () => {
    vi.useFakeTimers();
    host.pin().setPinCode('123456');
    host.label.set('x');
    // Delivers the new label, and the rebuild it causes clears the six waiting timers.
    fixture.detectChanges();
    vi.advanceTimersByTime(SET_PIN_DELAY_MS);
    expect(values()).toBe('|||||');
    expect(host.reports).toEqual([]);
  });
});

describe('addons-pincode on a keyboard without key events', () => {
  it('typing six digits reports the code once', () => {
    [...'905172'].forEach((d) => pin.typeOnPhone(d));
    expect(host.reports).toEqual(['905172']);
  });

  it('deleting moves back, disables the box and reports incomplete', () => {
    [...'905172'].forEach((d) => pin.typeOnPhone(d));
    // Empty text acts as a deletion here: the last box is disabled, null is reported and the focus
    // goes back to box 4.
    pin.typeOnPhone('');
    expect(host.reports).toEqual(['905172', null]);
    expect(pin.focused()).toBe(4);
    expect(enabled()).toBe('111110');
  });

  it('a second character in a full box is refused but the focus moves on', () => {
    pin.typeOnPhone('3');
    // Typing 3 had moved the focus to box 1, so it must return to the full box before the second
    // character arrives.
    pin.focus(0);
    pin.typeOnPhone('8');
    expect(pin.digits()[0]).toBe('3');
    expect(pin.focused()).toBe(1);
  });

  it('a whole code offered by the keyboard fills the boxes as setPinCode does', () => {
    vi.useFakeTimers();
    // More than one digit in a single input event is taken as a whole code and goes through the
    // delayed fill, hence the fake timers.
    pin.typeOnPhone('135790');
    vi.advanceTimersByTime(SET_PIN_DELAY_MS);
    fixture.detectChanges();
    expect(values()).toBe('1|3|5|7|9|0');
    expect(host.reports).toEqual(['135790']);
  });

  it('pasting a whole code fills the boxes as setPinCode does', () => {
    vi.useFakeTimers();
    // Spaces and the hyphen are stripped before the fill, which leaves 246810.
    expect(pin.paste(' 246-810 ')).toBe(true);
    vi.advanceTimersByTime(SET_PIN_DELAY_MS);
    fixture.detectChanges();
    expect(host.reports).toEqual(['246810']);
  });
});
