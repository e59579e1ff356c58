export { CountdownComponent, TICK_MS } from './countdown.component';
export { FormatTimePipe, formatTime } from './format-time';
