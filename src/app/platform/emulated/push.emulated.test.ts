/*
 * Exercises the emulated push port without a server or a browser stream: the fetch, event source,
 * storage and page seams are replaced by in-memory doubles. Registering goes through `fetchFn`,
 * whose calls land in `requests`; each stream it opens lands in `sources`, where a test emits
 * events or checks that it was closed. The doubles have to be in place before `register`, which
 * uses them straight away.
 */
import { TestBed } from '@angular/core/testing';
import { makeEnvironment } from '../../../environments/environmenter';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { PushMessage } from '../push.port';
import { EmulatedPushPort } from './push.emulated';

/**
 * Keeps listeners by event type, as the port listens to both `message` and `push`. `close` only
 * sets a flag: `emit` still calls the listeners afterwards, so a closed source does not by itself
 * hide a delivery.
 */
class FakeEventSource {
  readonly listeners = new Map<string, ((e: MessageEvent) => void)[]>();
  closed = false;
  constructor(readonly url: string) {}
  addEventListener(type: string, l: (e: MessageEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  emit(type: string, data: string) {
    for (const l of this.listeners.get(type) ?? []) l({ data } as MessageEvent);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Gives null for a key never set, as browser storage does; the port then makes up a new token.
 */
class MemoryStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

describe('EmulatedPushPort', () => {
  let port: EmulatedPushPort;
  let sources: FakeEventSource[];
  let requests: { url: string; init: RequestInit }[];
  // What the sandbox answers next. A null body means success, with the request's own body sent
  // back as the record, so the token reported equals the token proposed.
  let answer: { status: number; body: unknown };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        EmulatedPushPort,
        { provide: ENVIRONMENT, useValue: makeEnvironment('http://127.0.0.1:8100/vorek_api') },
      ],
    });
    port = TestBed.inject(EmulatedPushPort);
    port.storage = new MemoryStorage();
    sources = [];
    requests = [];
    answer = { status: 200, body: null };
    port.fetchFn = async (url, init) => {
      requests.push({ url: String(url), init: init! });
      const body = answer.body ?? { status: true, record: JSON.parse(String(init!.body)) };
      return new Response(JSON.stringify(body), { status: answer.status });
    };
    port.eventSourceFactory = (url) => {
      const s = new FakeEventSource(url);
      sources.push(s);
      return s as unknown as EventSource;
    };
  });

  it('registers a token with the sandbox, reports it and listens on its channel', async () => {
    const tokens: string[] = [];
    const messages: PushMessage[] = [];
    await port.onRegistration((t) => tokens.push(t));
    await port.onMessageReceived((m) => messages.push(m));
    await port.register();

    expect(requests[0].url).toBe('http://127.0.0.1:8100/sandbox/push/register');
    const sent = JSON.parse(String(requests[0].init.body));
    expect(tokens).toEqual([sent.token]);
    expect(sources[0].url).toBe('http://127.0.0.1:8100/sandbox/push/' + sent.token);

    const payload = { uuid: 'u1', title: 'Notis', content: 'Isi', autoFill: 'Y1', code: '123456' };
    sources[0].emit('push', JSON.stringify(payload));
    // Text that does not parse must be dropped without an error, which leaves the count at one.
    sources[0].emit('push', 'not json');
    expect(messages).toHaveLength(1);
    expect(messages[0].data).toEqual(payload);
  });

  it('keeps its token across restarts', async () => {
    const tokens: string[] = [];
    await port.onRegistration((t) => tokens.push(t));
    await port.register();
    // The port calls `inject` in a field initializer, so building it by hand needs an injection
    // context. The second instance shares only the storage and the doubles, so an equal token can
    // come only from storage.
    const restarted = TestBed.runInInjectionContext(() => new EmulatedPushPort());
    restarted.storage = port.storage;
    restarted.fetchFn = port.fetchFn;
    restarted.eventSourceFactory = port.eventSourceFactory;
    await restarted.onRegistration((t) => tokens.push(t));
    await restarted.register();
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).toBe(tokens[0]);
  });

  // The two cases fail separate checks: the first has an HTTP status outside the 200 range, the
  // second is a 200 whose body says false. Either must reach the error listener alone and open no
  // stream.
  it.each([
    ['a refused registration', { status: 400, body: { status: false, message: 'Token tidak sah.' } }],
    ['an answer with status false', { status: 200, body: { status: false } }],
  ])('reports %s as a registration error', async (_label, refused) => {
    answer = refused;
    const errors: unknown[] = [];
    const tokens: string[] = [];
    await port.onRegistrationError((e) => errors.push(e));
    await port.onRegistration((t) => tokens.push(t));
    await port.register();
    expect(errors).toHaveLength(1);
    expect(tokens).toEqual([]);
    expect(sources).toHaveLength(0);
  });

  it('gives its connection back while the page is hidden and listens again when it is shown', async () => {
    // A bare event target with a writable `hidden` flag, since the real document's flag is
    // read-only. `turn` sets the flag before dispatching because the port reads it inside the
    // handler.
    const page = Object.assign(new EventTarget(), { hidden: false });
    const turn = (hidden: boolean) => {
      page.hidden = hidden;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    port.page = page;
    const messages: PushMessage[] = [];
    await port.onMessageReceived((m) => messages.push(m));
    await port.register();
    expect(sources).toHaveLength(1);

    turn(true);
    expect(sources[0].closed).toBe(true);
    turn(false);
    expect(sources).toHaveLength(2);
    // The same address shows that the port reused its token and did not register again.
    expect(sources[1].url).toBe(sources[0].url);
    sources[1].emit('push', '{"uuid":"u2"}');
    expect(messages.map((m) => (m.data as { uuid: string }).uuid)).toEqual(['u2']);

    // Once unregistered, showing the page opens nothing.
    await port.unregister();
    turn(true);
    turn(false);
    expect(sources).toHaveLength(2);
    expect(sources[1].closed).toBe(true);
  });

  // The event is emitted while the stream is still open, so only the emptied listener set can keep
  // it from arriving. Unregistering then closes the stream.
  it('stops delivering after unregister and after its listeners are removed', async () => {
    const messages: PushMessage[] = [];
    await port.onMessageReceived((m) => messages.push(m));
    await port.register();
    await port.removeAllListeners();
    sources[0].emit('push', '{"uuid":"x"}');
    await port.unregister();
    expect(messages).toEqual([]);
    expect(sources[0].closed).toBe(true);
  });
});
