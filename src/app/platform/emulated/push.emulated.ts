import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { PushAction, PushListenerHandle, PushMessage, PushPermissionState, PushPort } from '../push.port';

type Listeners = {
  registration: Set<(token: string) => void>;
  registrationError: Set<(error: unknown) => void>;
  message: Set<(message: PushMessage) => void>;
  action: Set<(action: PushAction) => void>;
};

// A phone's push token outlives restarts; so does the emulated one.
const TOKEN_KEY = 'lumora.emulated-push-token';

/** Opens the server-sent event stream; replaced in tests. */
export type EventSourceFactory = (url: string) => EventSource;

/**
 * The emulated phone's push service: it registers a token with the sandbox
 * server and receives that token's messages as server-sent events. Sandbox
 * builds only.
 */
@Injectable()
export class EmulatedPushPort extends PushPort {
  private readonly env = inject(ENVIRONMENT);
  private readonly listeners: Listeners = {
    registration: new Set(),
    registrationError: new Set(),
    message: new Set(),
    action: new Set(),
  };
  private source: EventSource | null = null;
  /** The registered token while the port listens; null after `unregister`. */
  private token: string | null = null;
  private watchingVisibility = false;
  private counter = 0;

  /** Overridable seams for tests. */
  fetchFn: typeof fetch = (input, init) => fetch(input, init);
  eventSourceFactory: EventSourceFactory = (url) => new EventSource(url);
  storage: Pick<Storage, 'getItem' | 'setItem'> | null = typeof localStorage !== 'undefined' ? localStorage : null;
  page: Pick<Document, 'hidden' | 'addEventListener'> | null = typeof document !== 'undefined' ? document : null;

  private get origin(): string {
    return this.env.apiUrl.replace(/\/vorek_api\/?$/, '');
  }

  checkPermissions(): Promise<PushPermissionState> {
    // In-app banners need no permission from the browser.
    return Promise.resolve('granted');
  }

  requestPermissions(): Promise<PushPermissionState> {
    return Promise.resolve('granted');
  }

  async register(): Promise<void> {
    try {
      const proposed = this.storage?.getItem(TOKEN_KEY) || crypto.randomUUID();
      const res = await this.fetchFn(this.origin + '/sandbox/push/register', {
        method: 'POST',
        // The sandbox reads the body as JSON text, the way it reads every client call.
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ token: proposed }),
      });
      const answer = (await res.json().catch(() => null)) as { status?: unknown; record?: { token?: unknown } } | null;
      if (!res.ok || answer?.status !== true) throw new Error('sandbox push registration answered ' + res.status);
      const given = answer.record?.token;
      const token = typeof given === 'string' && given ? given : proposed;
      this.storage?.setItem(TOKEN_KEY, token);
      this.open(token);
      this.listeners.registration.forEach((l) => l(token));
    } catch (error) {
      this.listeners.registrationError.forEach((l) => l(error instanceof Error ? error.message : error));
    }
  }

  async unregister(): Promise<void> {
    this.token = null;
    this.disconnect();
  }

  onRegistration(listener: (token: string) => void): Promise<PushListenerHandle> {
    return this.add(this.listeners.registration, listener);
  }
  onRegistrationError(listener: (error: unknown) => void): Promise<PushListenerHandle> {
    return this.add(this.listeners.registrationError, listener);
  }
  onMessageReceived(listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return this.add(this.listeners.message, listener);
  }
  onActionPerformed(listener: (action: PushAction) => void): Promise<PushListenerHandle> {
    return this.add(this.listeners.action, listener);
  }
  onSilentMessage(_listener: (message: Record<string, unknown>) => void): Promise<PushListenerHandle> {
    // An Android phone has no silent-message channel.
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  async removeAllListeners(): Promise<void> {
    Object.values(this.listeners).forEach((set: Set<unknown>) => set.clear());
  }

  private add<T>(set: Set<T>, listener: T): Promise<PushListenerHandle> {
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  /**
   * The stream holds one of the few connections a browser keeps to the host,
   * so a hidden page gives it back: each open tab would otherwise take one
   * and leave too few for API calls. The server keeps a phone's messages
   * while it is not listening and delivers them on reconnecting.
   */
  private open(token: string): void {
    this.token = token;
    this.watchVisibility();
    this.disconnect();
    if (!this.page?.hidden) this.connect(token);
  }

  private watchVisibility(): void {
    if (this.watchingVisibility || !this.page) return;
    this.watchingVisibility = true;
    this.page.addEventListener('visibilitychange', () => {
      if (this.page?.hidden) this.disconnect();
      else if (this.token && !this.source) this.connect(this.token);
    });
  }

  private disconnect(): void {
    this.source?.close();
    this.source = null;
  }

  private connect(token: string): void {
    const source = this.eventSourceFactory(this.origin + '/sandbox/push/' + encodeURIComponent(token));
    const deliver = (event: MessageEvent) => this.deliver(event.data);
    source.addEventListener('message', deliver);
    source.addEventListener('push', deliver as EventListener);
    this.source = source;
  }

  private deliver(raw: unknown): void {
    let data: unknown;
    try {
      data = typeof raw === 'string' ? JSON.parse(raw) : raw;
    } catch {
      return; // not a push message (keep-alive or foreign text)
    }
    if (!data || typeof data !== 'object') return;
    // Shaped like a standard push message: the server's payload under `data`.
    const message: PushMessage = { id: 'emulated-' + ++this.counter, data };
    this.listeners.message.forEach((l) => l(message));
  }
}
