/*
 * Replaces the record stores, push services, local notifications and device information with
 * in-memory versions that a test controls. The store fakes share one Map-based core that waits
 * some promise turns before touching its records and copies them on the way in. The port fakes
 * answer from public fields that the test sets beforehand, and they count or list the calls they
 * receive. They deliver no push events themselves: the test takes the registered listeners from
 * the port and calls them.
 */
import { HttpBackend, HttpEvent, HttpRequest, HttpResponse } from '@angular/common/http';
import { Provider } from '@angular/core';
import { Observable, of } from 'rxjs';
import { LogLevel, makeEnvironment } from '../../../environments/environmenter';
import { DeviceInfoPort } from '../../platform/device-info.port';
import { HmsLocalNotification, HmsPushEvent, HmsPushEventData, HmsPushPort } from '../../platform/hms-push.port';
import { LocalNotification, LocalNotificationsPort } from '../../platform/local-notifications.port';
import { PushAction, PushListenerHandle, PushMessage, PushPermissionState, PushPort } from '../../platform/push.port';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { RecordChange } from '../../store/store.service';
import {
  AccountStatus,
  DeviceInfo,
  DeviceStatus,
  InboxCategory,
  InboxEntry,
  InboxStatus,
  NewRecord,
  UserAccount,
  UserCert,
} from '../../store/models';

export { FakeUi, settle } from '../fakes';

/** Every entry the real Logger posts; the test environment posts from DEBUG up. */
export class CapturingBackend extends HttpBackend {
  /**
   * Bodies are kept as strings in posting order. A body that is already serialised text stays as
   * it is, while a plain object would end up as "[object Object]".
   */
  readonly posted: string[] = [];
  /**
   * The empty 200 is emitted synchronously on subscription, so a post is finished at once and
   * nothing goes over the network.
   */
  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    this.posted.push(String(req.body));
    return of(new HttpResponse({ status: 200, body: '' }));
  }
}

/**
 * Both levels are set to DEBUG because a higher server level would keep the lower entries from
 * reaching `backend.posted`.
 */
export function loggerProviders(backend: CapturingBackend): Provider[] {
  return [
    { provide: HttpBackend, useValue: backend },
    {
      provide: ENVIRONMENT,
      useValue: makeEnvironment('https://vorek.test/vorek_api', { serverLogLevel: LogLevel.DEBUG, logLevel: LogLevel.DEBUG }),
    },
  ];
}

/** A store collection in memory with the store services' operations and a storage turn per call. */
class MemoryStore<T extends { id: string }> {
  readonly records = new Map<string, T>();
  /**
   * Two promise turns make each operation finish later than its call, so code that forgets to
   * await it sees the old state. No timer is involved, so the stores also work while the test's
   * clock is frozen.
   */
  protected async turn(): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
  }
  /**
   * The copy keeps a caller from changing the stored record by editing the result; a change has to
   * go through a write.
   */
  async findById(id: string): Promise<T | null> {
    await this.turn();
    const r = this.records.get(id);
    return r ? structuredClone(r) : null;
  }
  /**
   * A missing or empty id gets a random UUID. An existing record is replaced as a whole, not
   * merged, and the Map keeps its own copy, so later edits to the returned object are not stored.
   */
  async saveOrUpdate(record: NewRecord<T>): Promise<T> {
    await this.turn();
    const r = { ...record, id: record.id || crypto.randomUUID() } as T;
    this.records.set(r.id, structuredClone(r));
    return r;
  }
  /**
   * `change` receives a copy of the stored record and may either edit it in place or return a
   * replacement. When the id is missing or unknown, the result is null and `change` is not called.
   */
  async update(record: { id?: string } | string, change: RecordChange<T>): Promise<T | null> {
    const id = typeof record === 'string' ? record : record.id;
    await this.turn();
    const stored = id ? this.records.get(id) : undefined;
    if (!stored) return null;
    const draft = structuredClone(stored);
    // A `change` that returns nothing falls back to the edited draft. Nothing is written until it
    // has finished, so one that throws leaves the stored record as it was.
    const next = ((await change(draft)) ?? draft) as T;
    this.records.set(next.id, structuredClone(next));
    return next;
  }
  async delete(id: string): Promise<boolean> {
    await this.turn();
    return this.records.delete(id);
  }
  /**
   * The array is new, so sorting it does not disturb the Map's insertion order, but its elements
   * are the stored objects themselves.
   */
  all(): T[] {
    return [...this.records.values()];
  }
}

export class FakeInboxService extends MemoryStore<InboxEntry> {
  /**
   * Makes the next `save` fail once; `saveOrUpdate` and `update` ignore it.
   */
  failNextSave = false;
  /**
   * Pages through the entries from newest to oldest. With `inboxEntry(1)` to `inboxEntry(5)`
   * stored, `findAll(2, 2)` sorts them as 5, 4, 3, 2, 1 and returns 3 and 2.
   */
  async findAll(limit: number, skip = 0): Promise<InboxEntry[]> {
    await this.turn();
    return this.all()
      .sort((a, b) => b.receivedDate - a.receivedDate)
      .slice(skip, skip + limit)
      .map((r) => structuredClone(r));
  }
  async findByUuid(uuid: string): Promise<InboxEntry | null> {
    await this.turn();
    return this.all().find((r) => r.uuid === uuid) ?? null;
  }
  async save(record: NewRecord<InboxEntry>): Promise<InboxEntry> {
    await this.turn();
    if (this.failNextSave) {
      // Cleared before the throw, so a retry of the same save goes through.
      this.failNextSave = false;
      throw new Error('100');
    }
    // `save` only inserts: an id that is already stored is refused with the same message as a
    // forced failure, where `saveOrUpdate` would replace the record.
    if (record.id && this.records.has(record.id)) throw new Error('100');
    const r = record as InboxEntry;
    this.records.set(r.id, structuredClone(r));
    return r;
  }
  async deleteAll(): Promise<number> {
    await this.turn();
    // Read before clearing, because the size is 0 afterwards.
    const n = this.records.size;
    this.records.clear();
    return n;
  }
}

export class FakeDeviceInfoService extends MemoryStore<DeviceInfo> {
  /**
   * With several active records the one inserted first wins, since a Map iterates in insertion
   * order and saving over an existing id keeps its place.
   */
  async getDeviceInfo(): Promise<DeviceInfo | null> {
    await this.turn();
    return this.all().find((r) => r.status === DeviceStatus.ACTIVE) ?? null;
  }
}

export class FakeUserAccountService extends MemoryStore<UserAccount> {
  async getActive(): Promise<UserAccount | null> {
    await this.turn();
    return this.all().find((r) => r.status === AccountStatus.ACTIVE) ?? null;
  }
}

export class FakeUserCertService extends MemoryStore<UserCert> {
  async findByNric(nric: string): Promise<UserCert | null> {
    await this.turn();
    return this.all().find((r) => r.nric === nric) ?? null;
  }
}

export function deviceRecord(over: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    id: 'dev-1',
    token: 'old-token',
    registerDate: 1,
    imei: '',
    deviceId: 'phone-id-1',
    platform: 'android',
    osVersion: '14',
    model: 'Pixel',
    updatedDate: 1,
    status: DeviceStatus.ACTIVE,
    huaweiServiceAvailability: false,
    ...over,
  };
}

export function account(over: Partial<UserAccount> = {}): UserAccount {
  return {
    id: 'acc-1',
    fullName: 'Aminah binti Yusof',
    nric: '880101145566',
    phoneNo: '0123456789',
    emailAddress: 'aminah@agensi.gov.my',
    address: '',
    postcode: '',
    status: AccountStatus.ACTIVE,
    ...over,
  };
}

export function certRecord(over: Partial<UserCert> = {}): UserCert {
  return {
    id: 'cert-1',
    nric: '880101145566',
    pfx: 'cGZ4',
    certificate: '',
    privateKey: '',
    serialNo: '01',
    issuer: '',
    subject: '',
    ...over,
  };
}

/**
 * A higher `i` means a later entry, one second apart: `inboxEntry(2)` is received at
 * 1_700_000_002_000. `findAll` therefore lists these entries by falling `i`.
 */
export function inboxEntry(i: number, over: Partial<InboxEntry> = {}): InboxEntry {
  return {
    id: 'entry-' + i,
    title: 'Notis ' + i,
    content: 'Kandungan notis ' + i,
    receivedDate: 1_700_000_000_000 + i * 1000,
    category: InboxCategory.GENERAL,
    status: InboxStatus.NEW,
    uuid: 'msg-' + i,
    ...over,
  };
}

type Listener<T> = (value: T) => void;

/** The standard push service, driven by the test. */
export class FakePushPort extends PushPort {
  permission: PushPermissionState = 'granted';
  /**
   * The state that `requestPermissions` switches to. To play a refused prompt, set both this and
   * `permission` to states other than granted before the code under test runs.
   */
  afterRequest: PushPermissionState = 'granted';
  requested = 0;
  registered = 0;
  unregistered = 0;
  registerError: unknown = null;
  /**
   * These sets are public so that a test can deliver an event by calling their members. `register`
   * does not call them, so a token arrives only when the test passes one to the `registration`
   * listeners.
   */
  readonly registration = new Set<Listener<string>>();
  readonly registrationError = new Set<Listener<unknown>>();
  readonly message = new Set<Listener<PushMessage>>();
  readonly action = new Set<Listener<PushAction>>();
  readonly silent = new Set<Listener<Record<string, unknown>>>();

  async checkPermissions(): Promise<PushPermissionState> {
    return this.permission;
  }
  async requestPermissions(): Promise<PushPermissionState> {
    this.requested++;
    this.permission = this.afterRequest;
    return this.permission;
  }
  /** False: the build lacks the push service's configuration. */
  configured: boolean | Error = true;
  override async isConfigured(): Promise<boolean> {
    // An Error stored in the field stands for a check that itself fails, as opposed to one that
    // answers false.
    if (this.configured instanceof Error) throw this.configured;
    return this.configured;
  }
  async register(): Promise<void> {
    // Counted before the possible throw, so `registered` includes failed attempts.
    this.registered++;
    if (this.registerError) throw this.registerError;
  }
  async unregister(): Promise<void> {
    this.unregistered++;
  }
  onRegistration(l: Listener<string>) {
    return this.add(this.registration, l);
  }
  onRegistrationError(l: Listener<unknown>) {
    return this.add(this.registrationError, l);
  }
  onMessageReceived(l: Listener<PushMessage>) {
    return this.add(this.message, l);
  }
  onActionPerformed(l: Listener<PushAction>) {
    return this.add(this.action, l);
  }
  onSilentMessage(l: Listener<Record<string, unknown>>) {
    return this.add(this.silent, l);
  }
  async removeAllListeners(): Promise<void> {
    [this.registration, this.registrationError, this.message, this.action, this.silent].forEach((s: Set<unknown>) => s.clear());
  }
  listenerCount(): number {
    return this.registration.size + this.registrationError.size + this.message.size + this.action.size + this.silent.size;
  }
  /**
   * A Set holds the same function only once, so adding it twice still needs just one `remove`. The
   * handle takes out its own listener and leaves the others in place, unlike `removeAllListeners`.
   */
  private add<T>(set: Set<T>, l: T): Promise<PushListenerHandle> {
    set.add(l);
    return Promise.resolve({ remove: async () => void set.delete(l) });
  }
}

/** Push Kit, driven by the test. */
export class FakeHmsPushPort extends HmsPushPort {
  code = 1;
  token: string | Error = 'hms-token-1';
  aaid: string | Error = 'aaid-1';
  failListener: HmsPushEvent | null = null;
  /**
   * Has two uses: an Error placed here makes `setBackgroundFile` throw, otherwise it holds the
   * last path that was set.
   */
  backgroundFile: string | Error | null = null;
  localFails = false;
  /**
   * Keyed by event, so there is one listener per event and a later `addListener` for the same
   * event replaces the earlier one.
   */
  readonly listeners = new Map<HmsPushEvent, Listener<HmsPushEventData>>();
  readonly shown: HmsLocalNotification[] = [];
  deleted: string[] = [];
  initialised = 0;
  /** What the opened-from notification read at start answers. */
  initial: HmsPushEventData | Error = {};
  /** Runs inside `init`, as the plugin raises a cold start's opened event while it initialises. */
  duringInit: () => void = () => undefined;
  /** Calls in order: "listen:<event>", "init", "initial". */
  readonly order: string[] = [];

  async isAvailable(): Promise<number> {
    return this.code;
  }
  async init(): Promise<void> {
    this.initialised++;
    // Noted before `duringInit` runs, so whatever that callback triggers comes after "init" in
    // `order`. An event raised there reaches only listeners that were added before `init`.
    this.order.push('init');
    this.duringInit();
  }
  async getInitialNotification(): Promise<HmsPushEventData> {
    this.order.push('initial');
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }
  async getAAID(): Promise<string> {
    if (this.aaid instanceof Error) throw this.aaid;
    return this.aaid;
  }
  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  async deleteAAID(): Promise<void> {
    this.deleted.push('aaid');
  }
  async deleteToken(): Promise<void> {
    this.deleted.push('token');
  }
  async addListener(event: HmsPushEvent, l: Listener<HmsPushEventData>): Promise<PushListenerHandle> {
    // Noted before the refusal, so a listener that failed to attach still appears in `order` but
    // not in `listeners`.
    this.order.push('listen:' + event);
    if (this.failListener === event) throw new Error('listener refused');
    this.listeners.set(event, l);
    return { remove: async () => void this.listeners.delete(event) };
  }
  async localNotification(n: HmsLocalNotification): Promise<void> {
    // A failing call adds nothing to `shown`, so that list holds only notifications that were
    // accepted.
    if (this.localFails) throw new Error('no channel');
    this.shown.push(n);
  }
  async setBackgroundFile(path: string): Promise<void> {
    if (this.backgroundFile instanceof Error) throw this.backgroundFile;
    this.backgroundFile = path;
  }
}

export class FakeLocalNotificationsPort extends LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  async schedule(notifications: LocalNotification[]): Promise<void> {
    // Batches are flattened, so `shown` counts notifications and not calls.
    this.shown.push(...notifications);
  }
}

export class FakeDeviceInfoPort extends DeviceInfoPort {
  platform = 'android';
  async getInfo() {
    return { platform: this.platform, model: 'Pixel', osVersion: '14' };
  }
  async getId() {
    return 'phone-id-1';
  }
}
