import { Pipe, PipeTransform } from '@angular/core';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Seconds as HH:MM:SS; the hours keep their last two digits. Anything that is
 * not a number of seconds of 0 or more shows as 00:00:00.
 */
export function formatTime(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(s / 3600) % 100;
  const minutes = Math.floor((s % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(s % 60)}`;
}

/** `{{ seconds | formatTime }}` */
@Pipe({ name: 'formatTime' })
export class FormatTimePipe implements PipeTransform {
  transform(seconds: unknown): string {
    return formatTime(seconds);
  }
}
