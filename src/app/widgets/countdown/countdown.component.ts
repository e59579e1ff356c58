import { ChangeDetectionStrategy, Component, OnChanges, OnDestroy, OnInit, input, numberAttribute, output, signal } from '@angular/core';
import { FormatTimePipe } from './format-time';

export const TICK_MS = 1000;

/**
 * Counts a number of seconds down once per second and reports each new value.
 * The number of ticks is fixed when the widget starts (the counter then, plus
 * one); the owner may change `counter` meanwhile, and each tick decrements
 * whatever value it holds at that moment.
 */
@Component({
  selector: 'addons-countdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormatTimePipe],
  template: `<span class="countdown" role="timer" aria-live="off">{{ shown() | formatTime }}</span>`,
  styles: `
    .countdown {
      font-variant-numeric: tabular-nums;
      font-weight: 600;
    }
  `,
})
export class CountdownComponent implements OnInit, OnChanges, OnDestroy {
  readonly counter = input(0, { transform: numberAttribute });
  readonly onUpdate = output<number>();

  protected readonly shown = signal(0);
  private value = 0;
  private ticksLeft = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  ngOnChanges(): void {
    this.value = this.counter();
  }

  ngOnInit(): void {
    this.value = this.counter();
    this.ticksLeft = Math.max(0, Math.floor(this.value)) + 1;
    this.tick();
    if (this.ticksLeft > 0) this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private tick(): void {
    if (this.ticksLeft <= 0) return this.stop();
    this.ticksLeft--;
    this.value -= 1;
    this.shown.set(this.value);
    this.onUpdate.emit(this.value);
    if (this.ticksLeft <= 0) this.stop();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
