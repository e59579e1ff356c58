import { Logger } from '../../core/logger';

type Level = 'TRACE' | 'DEBUG' | 'INFO' | 'LOG' | 'WARN' | 'ERROR' | 'FATAL' | 'CONSOLE';

export interface LogLine {
  level: Level;
  text: string;
}

/** How one logged value reads: strings as they are, errors by name and message, the rest as JSON. */
function plain(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Every entry written to the log, one flat text per call, so tests can read it and search it for secrets. */
export class RecordingLogger implements Pick<Logger, 'trace' | 'debug' | 'info' | 'log' | 'warn' | 'error' | 'fatal' | 'console'> {
  readonly entries: LogLine[] = [];
  private write = (level: Level) => (message: unknown, ...rest: unknown[]) => {
    this.entries.push({ level, text: [message, ...rest].map(plain).join(' ') });
  };
  trace = this.write('TRACE');
  debug = this.write('DEBUG');
  info = this.write('INFO');
  log = this.write('LOG');
  warn = this.write('WARN');
  error = this.write('ERROR');
  fatal = this.write('FATAL');
  console = this.write('CONSOLE');

  /** Each entry as "LEVEL text". */
  get lines(): string[] {
    return this.entries.map((e) => e.level + ' ' + e.text);
  }
  /** The texts of the entries, of one level or of all. */
  texts(level?: Level): string[] {
    return this.entries.filter((e) => !level || e.level === level).map((e) => e.text);
  }
  /** The whole log, one entry a line. */
  text(): string {
    return this.lines.join('\n');
  }
}
