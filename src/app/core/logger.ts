import { HttpBackend, HttpHeaders, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LogLevel } from '../../environments/environmenter';
import { ENVIRONMENT } from '../../environments/environment.token';
import { redact, redactText } from './redact';

export interface LogEntry {
  level: string;
  timestamp: string;
  fileName?: string;
  lineNumber?: string;
  message: string;
  additional: unknown[];
}

/**
 * The client's one log exit. Entries below `logLevel` are dropped, entries at
 * or above `serverLogLevel` are posted to `loggerUrl` as text/plain, and the
 * console stays silent when `disableConsoleLogging` is set. Every entry is
 * scrubbed of secrets before it goes anywhere.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly env = inject(ENVIRONMENT);
  // Straight to the backend: a log post must not pass the API transport
  // (no bearer token, no refresh loop when the server is down).
  private readonly backend = inject(HttpBackend, { optional: true });

  trace(message: unknown, ...additional: unknown[]): void { this.write(LogLevel.TRACE, message, additional); }
  debug(message: unknown, ...additional: unknown[]): void { this.write(LogLevel.DEBUG, message, additional); }
  info(message: unknown, ...additional: unknown[]): void { this.write(LogLevel.INFO, message, additional); }
  log(message: unknown, ...additional: unknown[]): void { this.write(LogLevel.LOG, message, additional); }
  warn(message: unknown, ...additional: unknown[]): void { this.write(LogLevel.WARN, message, additional); }
  error(message: unknown, ...additional: unknown[]): void { this.write(LogLevel.ERROR, message, additional); }
  fatal(message: unknown, ...additional: unknown[]): void { this.write(LogLevel.FATAL, message, additional); }

  /**
   * Straight to the device console, whatever the levels and the console
   * setting: for the few failures that are told on the console only (never
   * posted). Scrubbed like every other entry.
   */
  console(message: string, ...additional: unknown[]): void {
    // eslint-disable-next-line no-console
    console.error(redactText(message), ...additional.map((a) => redact(a)));
  }

  private write(level: LogLevel, message: unknown, additional: unknown[]): void {
    if (level < this.env.logLevel || level === LogLevel.OFF) return;
    const entry: LogEntry = {
      level: LogLevel[level],
      timestamp: new Date().toISOString(),
      message: typeof message === 'string' ? redactText(message) : JSON.stringify(redact(message)),
      additional: additional.map((a) => redact(a)),
    };
    if (!this.env.disableConsoleLogging) {
      // The logger is the one place allowed to reach the console.
      // eslint-disable-next-line no-console
      (level >= LogLevel.ERROR ? console.error : console.log)(`[${entry.level}]`, entry.message, ...entry.additional);
    }
    if (level >= this.env.serverLogLevel && this.env.serverLogLevel !== LogLevel.OFF) this.post(entry);
  }

  private post(entry: LogEntry): void {
    if (!this.backend) return;
    const req = new HttpRequest('POST', this.env.loggerUrl, JSON.stringify(entry), {
      headers: new HttpHeaders({ 'Content-Type': 'text/plain' }),
      responseType: 'text',
    });
    // A log post that fails is dropped; reporting it would only log again.
    this.backend.handle(req).subscribe({ error: () => undefined });
  }
}
