/*
 * Checks the time formatting on its own and then the countdown inside a small host component under
 * fake timers. The host records each reported value but does not write it back to `counter`, so
 * the falling numbers come from the countdown itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CountdownComponent } from './countdown.component';
import { formatTime } from './format-time';

describe('formatTime', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. 360061 seconds are 100 hours, 1 minute and 1
  // second, and the hours keep just `00`. A negative count reads as zero.
  it.each([
    [45, '00:00:45'],
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    // Only the last two digits of the hours are kept.
    [360000 + 61, '00:01:01'],
    [-1, '00:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

@Component({
  imports: [CountdownComponent],
  template: `<addons-countdown [counter]="counter()" (onUpdate)="reported.push($event)"></addons-countdown>`,
})
class Host {
  readonly counter = signal(3);
  readonly reported: number[] = [];
}

describe('CountdownComponent', () => {
  // Faked before the component exists, so the timer it starts is already under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start(counter: number) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.counter.set(counter);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('.countdown')?.textContent;
    const advance = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, text, advance };
  }

  it('ticks at once and then each second, counter + 1 times in all', () => {
    const { host, advance, text } = start(3);
    expect(host.reported).toEqual([2]);
    expect(text()).toBe('00:00:02');
    advance(1000);
    advance(1000);
    advance(1000);
    expect(host.reported).toEqual([2, 1, 0, -1]);
    advance(10_000);
    expect(host.reported).toEqual([2, 1, 0, -1]);
  });

  it('with a counter of 0 ticks once, reporting -1', () => {
    const { host, advance } = start(0);
    advance(5000);
    expect(host.reported).toEqual([-1]);
  });

  it('a counter raised from outside changes the next value but not the number of ticks', () => {
    // Starting at 3 gives four ticks. Raising the counter to 10 after the first makes the
    // remaining three report 9, 8 and 7.
    const { host, fixture, advance } = start(3);
    host.counter.set(10);
    fixture.detectChanges();
    advance(1000);
    expect(host.reported).toEqual([2, 9]);
    advance(10_000);
    expect(host.reported).toEqual([2, 9, 8, 7]);
  });
});
