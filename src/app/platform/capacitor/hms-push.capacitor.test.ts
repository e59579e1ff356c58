/*
 * Tests the Huawei push port and the loader that finds the plugin's globals. A fake kit keeps a
 * table of event handlers, so a test can fire an event as the phone would and count who is still
 * listening. The port is built through TestBed with the kit and the availability plugin supplied
 * by injection tokens; the loader is called directly with a hand-made window object.
 */
import { TestBed } from '@angular/core/testing';
import type { HmsPushEventData } from '../hms-push.port';
import {
  CapacitorHmsPushPort,
  HMS_AVAILABILITY_PLUGIN,
  HMS_PUSH_KIT,
  HmsPushKit,
  LumoraHmsAvailabilityPlugin,
  TOKEN_EVENT_TIMEOUT_MS,
  loadPushKit,
} from './hms-push.capacitor';

type Handler = (data: HmsPushEventData) => void;

/** The plugin's globals as its www/ modules define them: an event table fed by hmsEventHandler. */
function fakeKit() {
  const handlers: Record<string, Handler[]> = {};
  // Returns a registration function bound to one event name; handlers for the same event add up
  // rather than replace each other.
  const on = (name: string) => (cb: Handler) => void (handlers[name] ??= []).push(cb);
  const kit = {
    HmsPush: {
      init: vi.fn(async () => undefined),
      getAAID: vi.fn(async () => 'aaid-1'),
      getToken: vi.fn(async () => 'hms-token'),
      deleteAAID: vi.fn(async () => true),
      deleteToken: vi.fn(async () => true),
      setBackgroundFile: vi.fn(async () => undefined),
      getInitialNotification: vi.fn(async (): Promise<HmsPushEventData> => ({})),
    },
    HmsPushEvent: {
      onRemoteMessageReceived: on('REMOTE_DATA_MESSAGE_RECEIVED'),
      onNotificationOpenedApp: on('NOTIFICATION_OPENED_EVENT'),
      onPushMessageSentDelivered: on('ON_PUSH_MESSAGE_SENT_DELIVERED'),
      onTokenReceived: on('TOKEN_RECEIVED_EVENT'),
    },
    HmsLocalNotification: { localNotification: vi.fn(async () => ({})) },
    // With a handler, only that same function is removed; without one, the event loses all its
    // handlers. Filtering builds a new array, so a handler that unregisters itself while an event
    // is firing does not disturb the loop.
    unregisterHMSEvent: (name: string, handler?: Handler) => {
      handlers[name] = handler ? (handlers[name] ?? []).filter((h) => h !== handler) : [];
    },
  };
  const fire = (name: string, data: HmsPushEventData) => (handlers[name] ?? []).forEach((h) => h(data));
  // Exposes the handler count so that tests can detect a listener left behind.
  return { kit, fire, listening: (name: string) => (handlers[name] ?? []).length };
}

/**
 * Builds the port around the given kit, or a fresh fake when none is given. An Error as the kit
 * stands for a plugin that cannot be loaded: each request for the kit then rejects with it.
 */
function port(options: { kit?: HmsPushKit | Error; availability?: Partial<LumoraHmsAvailabilityPlugin> }) {
  const kit = options.kit ?? fakeKit().kit;
  TestBed.configureTestingModule({
    providers: [
      CapacitorHmsPushPort,
      { provide: HMS_PUSH_KIT, useValue: () => (kit instanceof Error ? Promise.reject(kit) : Promise.resolve(kit)) },
      { provide: HMS_AVAILABILITY_PLUGIN, useValue: options.availability ?? {} },
    ],
  });
  return TestBed.inject(CapacitorHmsPushPort);
}

describe('CapacitorHmsPushPort', () => {
  it.each([
    ['available', async () => ({ code: 0 }), 0],
    ['a service code', async () => ({ code: 2 }), 2],
    ['a phone without our availability plugin', async () => Promise.reject(new Error('not implemented')), 1],
    ['a malformed answer', async () => ({}) as { code: number }, 1],
  ])('availability: %s', async (_label, isAvailable, code) => {
    // Numeric codes pass through unchanged, while a rejected call and an answer without a code
    // both become 1, so the caller gets a number and no exception.
    expect(await port({ availability: { isAvailable } }).isAvailable()).toBe(code);
  });

  it('takes the id and token from the plugin', async () => {
    const { kit, listening } = fakeKit();
    const p = port({ kit });
    await p.init();
    expect(await p.getAAID()).toBe('aaid-1');
    expect(await p.getToken()).toBe('hms-token');
    // The token came as a direct answer, yet the event listener must be gone too, since it is
    // registered before the plugin is asked.
    expect(listening('TOKEN_RECEIVED_EVENT')).toBe(0);
    await p.deleteAAID();
    await p.deleteToken();
    expect(kit.HmsPush.init).toHaveBeenCalledTimes(1);
    expect(kit.HmsPush.deleteAAID).toHaveBeenCalledTimes(1);
    expect(kit.HmsPush.deleteToken).toHaveBeenCalledTimes(1);
    // Without a scope the plugin's Java would read the text "null", a scope nothing is delivered to.
    expect(kit.HmsPush.getToken).toHaveBeenCalledWith('HCM');
    expect(kit.HmsPush.deleteToken).toHaveBeenCalledWith('HCM');
  });

  it.each([
    ['opened from a notification', { extras: { notification: { title: 'T', data: '{"uuid":"u"}' } } }, { extras: { notification: { title: 'T', data: '{"uuid":"u"}' } } }],
    ['not opened from one', {}, {}],
    ['a malformed answer', null, {}],
  ])('reads the initial notification: %s', async (_label, answer, expected) => {
    const { kit } = fakeKit();
    kit.HmsPush.getInitialNotification.mockResolvedValue(answer as HmsPushEventData);
    // Null must become an empty object, so that callers can read fields without checking the
    // answer first.
    expect(await port({ kit }).getInitialNotification()).toEqual(expected);
  });

  it('waits for the token event when the plugin answers with an empty token', async () => {
    const { kit, fire, listening } = fakeKit();
    // The event fires inside the call, so this passes only if the port registered its listener
    // beforehand. The empty answer then makes the port fall back to the token it already heard.
    kit.HmsPush.getToken.mockImplementation(async () => {
      // The phone delivers the token by event, here even before the answer arrives.
      fire('TOKEN_RECEIVED_EVENT', { token: 'evented-token' });
      return '';
    });
    expect(await port({ kit }).getToken()).toBe('evented-token');
    expect(listening('TOKEN_RECEIVED_EVENT')).toBe(0);
  });

  it('refuses an empty token when no token event comes', async () => {
    // A fake clock spares the test the real 30-second wait.
    vi.useFakeTimers();
    try {
      const { kit, listening } = fakeKit();
      kit.HmsPush.getToken.mockResolvedValue('');
      const token = port({ kit }).getToken();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens and is not reported as unhandled.
      const outcome = expect(token).rejects.toThrow('no token');
      // The async form also lets pending promise steps run, which is needed because the port arms
      // its timer only after the kit has resolved.
      await vi.advanceTimersByTimeAsync(TOKEN_EVENT_TIMEOUT_MS);
      await outcome;
      expect(listening('TOKEN_RECEIVED_EVENT')).toBe(0);
    } finally {
      // Restored even when an assertion fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it.each(['assets/background', './assets/background', '/assets/background'])(
    'hands the background file %s over as a path inside the APK assets',
    async (path) => {
      const { kit } = fakeKit();
      // A leading "./" or "/" is stripped before "public/" is put in front, so all three spellings
      // end in the same path.
      await port({ kit }).setBackgroundFile(path);
      expect(kit.HmsPush.setBackgroundFile).toHaveBeenCalledWith('public/assets/background');
    },
  );

  it('shows a local notification in the plugin\'s own terms, with the data as text', async () => {
    const { kit } = fakeKit();
    const data = { uuid: 'u-1', title: 'T' };
    await port({ kit }).localNotification({ title: 'T', message: 'M', openApp: false, data });
    expect(kit.HmsLocalNotification.localNotification).toHaveBeenCalledWith({
      title: 'T',
      message: 'M',
      invokeApp: false,
      data: JSON.stringify(data),
      channelId: 'default',
      channelName: 'Notifikasi Lumora',
      channelDescription: 'Notis dan kod pengesahan daripada Lumora',
    });
  });

  it('delivers each event to its own listener until the listener is removed', async () => {
    const { kit, fire } = fakeKit();
    const p = port({ kit });
    const heard: [string, unknown][] = [];
    const opened = await p.addListener('NOTIFICATION_OPENED_EVENT', (d) => heard.push(['opened', d]));
    await p.addListener('REMOTE_DATA_MESSAGE_RECEIVED', (d) => heard.push(['data', d]));
    await p.addListener('ON_PUSH_MESSAGE_SENT_DELIVERED', (d) => heard.push(['delivered', d]));
    fire('REMOTE_DATA_MESSAGE_RECEIVED', { msg: { data: '{"uuid":"u"}' } });
    fire('NOTIFICATION_OPENED_EVENT', { extras: { notification: { title: 'x' } } });
    fire('ON_PUSH_MESSAGE_SENT_DELIVERED', { msgId: 'm' });
    // Removal must pass on the very function that was registered, which is the port's wrapper and
    // not the listener given here. The opened event fired next therefore goes unheard, leaving
    // three entries and not four.
    await opened.remove();
    fire('NOTIFICATION_OPENED_EVENT', { extras: {} });
    // The order is that of firing, not of registration.
    expect(heard).toEqual([
      ['data', { msg: { data: '{"uuid":"u"}' } }],
      ['opened', { extras: { notification: { title: 'x' } } }],
      ['delivered', { msgId: 'm' }],
    ]);
  });

  it('rejects every Push Kit call when the plugin is missing', async () => {
    const p = port({ kit: new Error('Huawei Push Kit plugin is not installed') });
    await expect(p.init()).rejects.toThrow('not installed');
    await expect(p.getToken()).rejects.toThrow();
    await expect(p.addListener('REMOTE_DATA_MESSAGE_RECEIVED', () => undefined)).rejects.toThrow();
    await expect(p.setBackgroundFile('assets/background')).rejects.toThrow();
  });
});

describe('loadPushKit', () => {
  // Leaves out unregisterHMSEvent, which the loader does not require in order to accept the
  // globals.
  const globals = () => {
    const { kit } = fakeKit();
    return { HmsPush: kit.HmsPush, HmsPushEvent: kit.HmsPushEvent, HmsLocalNotification: kit.HmsLocalNotification };
  };

  it('uses the globals at once when Cordova has already attached them', async () => {
    const g = globals();
    // No deviceready is fired here, so globals that are already present must be enough on their
    // own.
    const kit = await loadPushKit({ ...g, cordova: {}, document });
    expect(kit.HmsPush).toBe(g.HmsPush);
  });

  it('waits for deviceready when Cordova is still loading its plugins', async () => {
    // The same object is inspected before and after the wait, so the test can add the globals to
    // it in between.
    const win: Parameters<typeof loadPushKit>[0] = { cordova: {}, document };
    const loading = loadPushKit(win, 5000);
    Object.assign(win, globals());
    // The loader runs synchronously up to its first wait, so its deviceready listener is already
    // in place when this event is dispatched.
    document.dispatchEvent(new Event('deviceready'));
    await expect(loading).resolves.toMatchObject({ HmsPush: win.HmsPush });
  });

  it.each([
    ['no Cordova at all', { document }],
    ['Cordova without the plugin', { cordova: {}, document }],
  ])('rejects with %s', async (_label, win) => {
    // Without Cordova the loader fails with no wait; with Cordova it waits out the 10 ms, looks
    // once more and then fails with the same message.
    await expect(loadPushKit(win, 10)).rejects.toThrow('not installed');
  });
});
