/**
 * One emulated native plugin: the methods its native side declares and what
 * each answers, written from the plugin's published definitions.
 */

/** How the native side declares a method in its plugin header. */
export type MethodReturn = 'promise' | 'callback' | 'none';

/** A plugin call rejected the way native code rejects it (`call.reject(message, code, data)`). */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: Record<string, unknown>,
  ) {
    super(message);
  }
}

/**
 * A native method that throws instead of rejecting: Capacitor's Android
 * bridge rethrows it on its plugin thread (`Bridge.callPluginMethod`,
 * @capacitor/android Bridge.java:855-860) and the app process dies. No
 * answer reaches the web view; the bridge ends the web view instead.
 */
export class NativeCrash extends Error {}

/** One answer of a table: the resolved data, or a thrown `NativeError`. */
export type Answer = (options: Record<string, unknown>) => unknown;

/** A result as the native side posts it back into the web view. */
export interface NativeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  save?: boolean;
  data?: unknown;
  error?: { message: string; code?: string; data?: Record<string, unknown> };
}

export interface RecordedCall {
  method: string;
  options: Record<string, unknown>;
}

/** Sends results and events into the current document. */
export type NativeSender = (result: NativeResult) => Promise<void>;

export class PluginTable {
  /** Every call made to this plugin, in order (test memory only; never printed). */
  readonly calls: RecordedCall[] = [];
  /** Methods that fail from now on, as a broken native side would. */
  private readonly broken = new Map<string, NativeError>();
  private readonly listeners = new Map<string, Set<string>>();
  /** Events fired with no listener, kept until one is added (native "retain until consumed"). */
  private readonly retained = new Map<string, unknown[]>();
  private send: NativeSender = () => Promise.resolve();

  constructor(
    readonly name: string,
    private readonly answers: Record<string, Answer>,
    private readonly returns: Record<string, MethodReturn> = {},
  ) {}

  /** The plugin header the native side injects for this plugin. */
  header(): { name: string; methods: { name: string; rtype: MethodReturn }[] } {
    const methods = Object.keys(this.answers).map((name) => ({
      name,
      rtype: this.returns[name] ?? ('promise' as const),
    }));
    methods.push(
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'none' },
      { name: 'removeAllListeners', rtype: 'promise' },
    );
    return { name: this.name, methods };
  }

  connect(send: NativeSender): void {
    this.send = send;
  }

  /** A new document starts: the native side forgets the old one's listeners (retained events stay). */
  reset(): void {
    this.listeners.clear();
  }

  /** Makes the method reject every later call with this error. */
  breakMethod(method: string, error = new NativeError(`${method} failed`)): void {
    this.broken.set(method, error);
  }

  /** Names of the methods called so far, in order. */
  called(): string[] {
    return this.calls.map((c) => c.method);
  }

  hasListener(event: string): boolean {
    return (this.listeners.get(event)?.size ?? 0) > 0;
  }

  /**
   * Fires a plugin event to every listener of the current document. With
   * `retain`, an event nobody listens to yet waits for the first listener.
   */
  async emit(event: string, data: unknown, retain = false): Promise<void> {
    const ids = [...(this.listeners.get(event) ?? [])];
    if (ids.length === 0 && retain) {
      this.retained.set(event, [...(this.retained.get(event) ?? []), data]);
      return;
    }
    for (const callbackId of ids) await this.fire(callbackId, data);
  }

  private fire(callbackId: string, data: unknown): Promise<void> {
    return this.send({
      callbackId,
      pluginId: this.name,
      methodName: 'addListener',
      success: true,
      save: true,
      data,
    });
  }

  async handle(callbackId: string, method: string, options: Record<string, unknown>): Promise<void> {
    this.calls.push({ method, options });
    const base = { callbackId, pluginId: this.name, methodName: method };
    if (method === 'addListener') {
      const event = String(options['eventName']);
      let ids = this.listeners.get(event);
      if (!ids) this.listeners.set(event, (ids = new Set()));
      ids.add(callbackId);
      const waiting = this.retained.get(event) ?? [];
      this.retained.delete(event);
      for (const data of waiting) await this.fire(callbackId, data);
      return;
    }
    if (method === 'removeListener') {
      this.listeners.get(String(options['eventName']))?.delete(String(options['callbackId']));
      return;
    }
    if (method === 'removeAllListeners') {
      this.listeners.clear();
      await this.send({ ...base, success: true, data: {} });
      return;
    }
    const failure = this.broken.get(method);
    if (failure) {
      await this.send({ ...base, success: false, error: { message: failure.message, ...(failure.code ? { code: failure.code } : {}) } });
      return;
    }
    const answer = this.answers[method];
    if (!answer) {
      await this.send({
        ...base,
        success: false,
        error: {
          message: `"${this.name}.${method}()" is not implemented on this platform`,
          code: 'UNIMPLEMENTED',
        },
      });
      return;
    }
    try {
      const data = await answer(options);
      await this.send({ ...base, success: true, data: data ?? {} });
    } catch (e) {
      if (e instanceof NativeCrash) throw e;
      const err = e instanceof NativeError ? e : new NativeError(String(e));
      await this.send({
        ...base,
        success: false,
        error: {
          message: err.message,
          ...(err.code ? { code: err.code } : {}),
          ...(err.data ? { data: err.data } : {}),
        },
      });
    }
  }
}
