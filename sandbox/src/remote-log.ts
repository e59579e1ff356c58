/** Entries posted by clients to the remote logger, newest last, bounded. */
export interface LogEntry {
  receivedAt: number;
  entry: unknown;
}

export class RemoteLog {
  private readonly entries: LogEntry[] = [];

  constructor(private readonly max = 500) {}

  add(entry: unknown, at: number): void {
    this.entries.push({ receivedAt: at, entry });
    if (this.entries.length > this.max) this.entries.splice(0, this.entries.length - this.max);
  }

  list(): LogEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
