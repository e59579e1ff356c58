/*
 * Passes push messages to listening phones over server-sent events and keeps them for a while when
 * nobody listens. A message goes either to the open streams of its token or into that token's
 * queue, and attaching a stream empties the queue into it. Both maps are keyed by device token,
 * and each stream has a keep-alive timer that ends with it.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** The data part of a push message as the phone reads it. */
export interface PushPayload {
  uuid: string;
  title: string;
  content: string;
  category?: 'SECURITY' | 'GENERAL';
  autoFill?: 'Y' | 'Y1' | 'Y2';
  code?: string;
}

interface Held {
  payload: PushPayload;
  at: number;
}

const HOLD_MS = 10 * 60_000;
const HOLD_MAX = 50;

/**
 * Delivers pushes to emulated phones as server-sent events, one channel per
 * device token; messages for a phone that is not listening wait a while.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly held = new Map<string, Held[]>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly now: () => number) {}

  send(token: string, msg: Omit<PushPayload, 'uuid'> & { uuid?: string }): PushPayload {
    const payload: PushPayload = { uuid: msg.uuid ?? randomUUID(), ...msg } as PushPayload;
    const live = this.streams.get(token);
    // Every stream open for the token gets the message, and it is then not queued. An empty token
    // with no stream queues nothing; the payload is just returned.
    if (live && live.size > 0) {
      for (const res of live) write(res, payload);
    } else if (token) {
      const q = (this.held.get(token) ?? []).filter((h) => this.now() - h.at < HOLD_MS);
      q.push({ payload, at: this.now() });
      // Expired entries are dropped first, then the newest 50 are kept, so a 51st message pushes
      // out the oldest.
      this.held.set(token, q.slice(-HOLD_MAX));
    }
    return payload;
  }

  /** Messages waiting for a phone that is not listening. */
  pending(token: string): PushPayload[] {
    return (this.held.get(token) ?? []).filter((h) => this.now() - h.at < HOLD_MS).map((h) => h.payload);
  }

  attach(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-content-type-options': 'nosniff',
    });
    res.write(': connected\n\n');
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    // Waiting messages go out oldest first and are then forgotten. Nothing here awaits, so no send
    // can slip in between the replay and the delete.
    for (const h of this.held.get(token) ?? []) if (this.now() - h.at < HOLD_MS) write(res, h.payload);
    this.held.delete(token);
    // Lines starting with a colon are comments in an event stream, which keep the connection busy
    // without raising an event.
    const beat = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
    this.timers.add(beat);
    res.on('close', () => {
      clearInterval(beat);
      this.timers.delete(beat);
      set.delete(res);
      if (set.size === 0) this.streams.delete(token);
    });
  }

  close(): void {
    // A running interval would keep the process alive after the streams end.
    for (const t of this.timers) clearInterval(t);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}

function write(res: ServerResponse, payload: PushPayload): void {
  // JSON.stringify escapes line breaks, so the payload stays on one data line; the blank line ends
  // the event.
  res.write(`id: ${payload.uuid}\nevent: push\ndata: ${JSON.stringify(payload)}\n\n`);
}
