/*
 * Drives `PushRegistrationService` against in-memory fakes of the push ports, the stores and the
 * UI, and reads log output back from `backend.posted`. The fakes keep the listeners the service
 * adds, so a test plays the platform by calling them with a token, a message or an error. Much of
 * the service's work is started without being awaited, which is why tests call `settle()` before
 * they look at the stored record, the inbox or the log. The intake is not replaced, so messages
 * pass through the real one into the fake inbox.
 */
import { TestBed } from '@angular/core/testing';
import { HmsPushPort } from '../platform/hms-push.port';
import { PushPort } from '../platform/push.port';
import { UiUtilService } from '../core/ui-util.service';
import { DeviceInfoService } from '../store/device-info.service';
import { InboxService } from '../store/inbox.service';
import { UUID4_PATTERN } from '../store/uuid';
import { InboxIntakeService } from './inbox-intake.service';
import { BACKGROUND_HANDLER_PATH, NOTIFICATION_DISABLED_MESSAGE, PushRegistrationService } from './push-registration.service';
import {
  CapturingBackend,
  FakeDeviceInfoService,
  FakeHmsPushPort,
  FakeInboxService,
  FakePushPort,
  FakeUi,
  deviceRecord,
  settle,
  loggerProviders,
} from '../testing/notifications/fakes';

describe('PushRegistrationService', () => {
  let service: PushRegistrationService;
  let push: FakePushPort;
  let hms: FakeHmsPushPort;
  let devices: FakeDeviceInfoService;
  let inbox: FakeInboxService;
  let ui: FakeUi;
  let backend: CapturingBackend;
  // The record that the tests register; those that expect no new token check that it still holds
  // `old-token`.
  const device = deviceRecord();

  // New fakes for each test, so counters, listeners, toasts and log lines start empty.
  beforeEach(async () => {
    push = new FakePushPort();
    hms = new FakeHmsPushPort();
    devices = new FakeDeviceInfoService();
    inbox = new FakeInboxService();
    ui = new FakeUi();
    backend = new CapturingBackend();
    TestBed.configureTestingModule({
      providers: [
        ...loggerProviders(backend),
        { provide: PushPort, useValue: push },
        { provide: HmsPushPort, useValue: hms },
        { provide: DeviceInfoService, useValue: devices },
        { provide: InboxService, useValue: inbox },
        { provide: UiUtilService, useValue: ui },
      ],
    });
    service = TestBed.inject(PushRegistrationService);
    // The record has to be stored before a test runs: `updatePushToken` looks it up by id and
    // writes nothing when it is absent.
    await devices.saveOrUpdate(device);
  });

  // A function rather than a value, so each assertion looks the record up again after the service
  // has changed it.
  const stored = () => devices.records.get(device.id)!;

  it('has the exact permission text, with a no-break space before "telefon"', () => {
    // The no-break space is written as an escape because it looks like an ordinary space in an
    // editor; a plain space there would fail this exact comparison.
    expect(NOTIFICATION_DISABLED_MESSAGE).toBe(
      'Notifikasi VOREK Mobile telah dinyahaktif. Sila tetapkan mod aktif pada Notifikasi VOREK Mobile di tetapan\u00A0telefon.',
    );
  });

  // The columns are the state before, the state a request would give, the number of requests
  // expected and whether the toast appears. In the third row a request would answer "granted", so
  // the expected toast also shows that no request was made.
  it.each([
    ['asked and refused', 'prompt', 'denied', 1, true],
    ['asked and granted', 'prompt', 'granted', 1, false],
    ['already refused: not asked again', 'denied', 'granted', 0, true],
    ['already granted', 'granted', 'granted', 0, false],
  ] as const)('permission %s', async (_label, before, after, asked, toast) => {
    push.permission = before;
    push.afterRequest = after;
    await service.promptNotificationPermission();
    expect(push.requested).toBe(asked);
    expect(ui.toasts).toEqual(toast ? [{ message: NOTIFICATION_DISABLED_MESSAGE }] : []);
  });

  it('on a refused permission still registers with the standard push service', async () => {
    // A refusal affects what the user sees, not the registration: the service shows the toast and
    // then goes on to `register`.
    push.permission = 'denied';
    await service.registerDeviceAndPushNotification({ platform: 'ios', deviceRecord: device });
    expect(ui.toasts[0].message).toBe(NOTIFICATION_DISABLED_MESSAGE);
    expect(push.registered).toBe(1);
  });

  // Code 1 differs from the available code 0, so Android takes the standard path. iOS takes it
  // without looking at a code.
  it.each([
    ['android without Huawei services', 'android', 1],
    ['ios', 'ios', undefined],
  ])('%s: stores the standard token as not-Huawei', async (_label, platform, code) => {
    // Set to true first, so that the false expected below can come only from the token update.
    await devices.update(device.id, (r) => void (r.huaweiServiceAvailability = true));
    await service.registerDeviceAndPushNotification({ platform, deviceRecord: device, hmsAvailability: code });
    expect(push.registered).toBe(1);
    // Plays the platform reporting a token. The listener starts the store update without waiting
    // for it, hence the `settle()` that follows.
    push.registration.forEach((l) => l('fcm-token-9'));
    await settle();
    expect(stored()).toMatchObject({ token: 'fcm-token-9', huaweiServiceAvailability: false });
    expect(stored().updatedDate).toBeGreaterThan(1);
  });

  it('android with Huawei services: Push Kit token, background handler, three listeners', async () => {
    await service.registerDeviceAndPushNotification({ platform: 'android', deviceRecord: device, hmsAvailability: 0 });
    // On this path the token step is not awaited by the service, so the stored token is not
    // certain until things settle.
    await settle();
    expect(push.registered).toBe(0);
    expect(hms.initialised).toBe(1);
    expect(hms.backgroundFile).toBe(BACKGROUND_HANDLER_PATH);
    expect(stored()).toMatchObject({ token: 'hms-token-1', huaweiServiceAvailability: true });
    // Sorted because the service adds the listeners in another order; this test is about which
    // ones exist, and the cold-start test covers the sequence.
    expect([...hms.listeners.keys()].sort()).toEqual(['NOTIFICATION_OPENED_EVENT', 'ON_PUSH_MESSAGE_SENT_DELIVERED', 'REMOTE_DATA_MESSAGE_RECEIVED']);
  });

  it('Huawei cold start from a notification: listeners before init, the event of init and the initial notification make one entry', async () => {
    // The same notification, uuid `h-9`, will arrive by two routes: as an event during `init` and
    // as the answer to the initial-notification read.
    const notification = { title: 'Notis', message: 'Isi', data: JSON.stringify({ uuid: 'h-9', title: 'Notis', content: 'Isi' }) };
    const opened = { extras: { notification }, remoteMessage: { token: 'hms-token-1' } };
    hms.initial = opened;
    // Fires the event from inside `init`. With no listener added yet the optional call would do
    // nothing, as an event raised too early would be lost.
    hms.duringInit = () => hms.listeners.get('NOTIFICATION_OPENED_EVENT')?.(opened);
    await service.registerDeviceAndPushNotification({ platform: 'android', deviceRecord: device, hmsAvailability: 0 });
    await settle();
    // Just the first five steps are compared, because the token and background-file calls come
    // after them and their order is not the point here.
    expect(hms.order.slice(0, 5)).toEqual([
      'listen:NOTIFICATION_OPENED_EVENT',
      'listen:REMOTE_DATA_MESSAGE_RECEIVED',
      'listen:ON_PUSH_MESSAGE_SENT_DELIVERED',
      'init',
      'initial',
    ]);
    // The token step asks for the listeners a second time; the service's `hmsListening` flag makes
    // that request return at once.
    expect(hms.listeners.size).toBe(3);
    // The whole array is compared, so a second entry for `h-9` would fail the test.
    expect(inbox.all()).toEqual([expect.objectContaining({ uuid: 'h-9', title: 'Notis', content: 'Isi' })]);
    // The opened event carries the phone's token in `remoteMessage`, and logging the event whole
    // would put it in the log.
    expect(backend.posted.join('\n')).not.toContain('hms-token-1');
  });

  // The empty answer has no `extras`, so the intake is not called; the failing read is caught and
  // logged. In both cases the token step still has to run.
  it.each([
    ['an empty answer', {}],
    ['a failing read', new Error('Class not found')],
  ])('Huawei start without an opened notification (%s) stores nothing and goes on', async (_label, initial) => {
    hms.initial = initial;
    await service.registerDeviceAndPushNotification({ platform: 'android', deviceRecord: device, hmsAvailability: 0 });
    await settle();
    expect(inbox.all()).toEqual([]);
    expect(stored().token).toBe('hms-token-1');
  });

  // The service turns a rejected configuration check into false, so both rows must end the same
  // way: listeners added, `register` not called.
  it.each([
    ['not configured', false],
    ['the check fails', new Error('"LumoraHmsAvailability.hasFirebaseConfig()" is not implemented')],
  ])('android build without the push configuration (%s): no registration, a DEBUG line, no toast', async (_label, configured) => {
    push.configured = configured;
    await service.registerDeviceAndPushNotification({ platform: 'android', deviceRecord: device, hmsAvailability: 1 });
    await settle();
    expect(push.registered).toBe(0);
    expect(ui.toasts).toEqual([]);
    expect(stored().token).toBe('old-token');
    // Matched by its beginning, as the logged message goes on to give the reason.
    const entry = backend.posted.map((p) => JSON.parse(p)).find((e) => String(e.message).startsWith('PUSH registration skipped'));
    expect(entry?.level).toBe('DEBUG');
  });

  it('asks Push Kit for the availability code when the start-up did not pass it', async () => {
    // No code is passed below, so the service asks the port. The fallback uses `??`, so a passed 0
    // counts as an answer and is not asked for again.
    hms.code = 0;
    await service.registerDeviceAndPushNotification({ platform: 'android', deviceRecord: device });
    await settle();
    expect(stored().huaweiServiceAvailability).toBe(true);
  });

  it('Huawei failures are only logged: token, one listener, background file', async () => {
    // Three separate steps are made to fail in one run, to show that none of them stops the
    // others.
    hms.token = new Error('no token');
    hms.failListener = 'REMOTE_DATA_MESSAGE_RECEIVED';
    hms.backgroundFile = new Error('refused');
    await service.registerDeviceAndPushNotification({ platform: 'android', deviceRecord: device, hmsAvailability: 0 });
    await settle();
    expect(stored().token).toBe('old-token');
    // Each listener is added in its own guard, so one refusal out of three leaves two.
    expect(hms.listeners.size).toBe(2);
    const log = backend.posted.join('\n');
    expect(log).toContain('getToken error');
    expect(log).toContain('REMOTE_DATA_MESSAGE_RECEIVED Error');
    expect(log).toContain('error set background file >> ');
  });

  it('a Push Kit token that the store refuses is not logged as a token failure', async () => {
    // The token is read successfully and the failure comes afterwards, in the store; the log has
    // to name the step that really failed.
    vi.spyOn(devices, 'update').mockRejectedValue(new Error('QuotaExceededError'));
    await service.registerHMSPushNotification(device);
    const log = backend.posted.join('\n');
    expect(log).not.toContain('getToken error');
    expect(log).toContain('Push token not saved: ');
    // The error line carries the error's name and not the token that could not be saved.
    expect(log).not.toContain('hms-token-1');
    expect(hms.listeners.size).toBe(3);
  });

  it('another platform gets a fresh uuid4 token at every start-up', async () => {
    await service.registerDeviceAndPushNotification({ platform: 'web', deviceRecord: device });
    // Kept before the second start, which overwrites the stored token with a new one.
    const first = stored().token;
    await service.registerDeviceAndPushNotification({ platform: 'web', deviceRecord: device });
    expect(first).toMatch(UUID4_PATTERN);
    expect(stored().token).toMatch(UUID4_PATTERN);
    expect(stored().token).not.toBe(first);
    expect(stored().huaweiServiceAvailability).toBe(false);
  });

  it('a token update for a device record that no longer exists changes nothing', async () => {
    await devices.delete(device.id);
    // The lookup finds nothing and the method returns before `update`, so no record is created
    // from the token alone.
    await service.updatePushToken(device.id, 't', false);
    expect(devices.records.size).toBe(0);
  });

  it('a failed standard registration is logged as an error with the device id and shown as a toast', async () => {
    await service.registerPushNotification(device);
    // Plays an error reported after `register` had already resolved, which reaches the listener
    // and not the service's `catch`.
    push.registrationError.forEach((l) => l({ error: 'SERVICE_NOT_AVAILABLE' }));
    await settle();
    // The error object is put into the toast as JSON text, so its fields stay readable instead of
    // showing as "[object Object]".
    expect(ui.toasts.at(-1)!.message).toBe('PUSH notification registration ERROR: {"error":"SERVICE_NOT_AVAILABLE"}');
    const entry = backend.posted.map((p) => JSON.parse(p)).find((e) => e.message === 'PUSH registration error: ');
    expect(entry.level).toBe('ERROR');
    // The device id is passed as an extra argument to the logger, so it is found in `additional`
    // and not in the message.
    expect(JSON.stringify(entry.additional)).toContain('phone-id-1');
    expect(stored().token).toBe('old-token');
  });

  it('listens for silent messages on iOS only', async () => {
    await service.registerDeviceAndPushNotification({ platform: 'android', deviceRecord: device, hmsAvailability: 1 });
    // Android is run first on the same service, so the single listener counted later must come
    // from the iOS run.
    expect(push.silent.size).toBe(0);
    await service.registerDeviceAndPushNotification({ platform: 'ios', deviceRecord: device });
    expect(push.silent.size).toBe(1);
  });

  it('logs a missing silent-message plugin at DEBUG and still registers on iOS', async () => {
    // Adding the silent listener has its own guard, so this rejection must not keep the service
    // from reaching `register`.
    vi.spyOn(push, 'onSilentMessage').mockRejectedValue(new Error('"LumoraSilentPush" plugin is not implemented on ios'));
    await service.registerPushNotification(device, 'ios');
    await settle();
    expect(push.registered).toBe(1);
    const entry = backend.posted.map((p) => JSON.parse(p)).find((e) => e.message === 'silentNotificationReceived Error');
    expect(entry?.level).toBe('DEBUG');
  });

  it('hands received and silent messages to the intake, and only logs a tap', async () => {
    const intake = TestBed.inject(InboxIntakeService);
    // The spy records the calls and still runs the real method.
    const add = vi.spyOn(intake, 'addPushNotification');
    await service.registerPushNotification(device, 'ios');
    push.message.forEach((l) => l({ id: '1', data: { uuid: 'a', title: 't', content: 'c' } }));
    push.silent.forEach((l) => l({ uuid: 'b', title: 't', content: 'c' }));
    push.action.forEach((l) => l({ actionId: 'tap', notification: { data: { uuid: 'c' } } }));
    await settle();
    // The silent message is passed with `true` as second argument and the visible one with no
    // second argument. The tap with uuid `c` must be absent from the list.
    expect(add.mock.calls).toEqual([
      [{ id: '1', data: { uuid: 'a', title: 't', content: 'c' } }],
      [{ uuid: 'b', title: 't', content: 'c' }, true],
    ]);
  });

  it('routes Push Kit events to the intake', async () => {
    const intake = TestBed.inject(InboxIntakeService);
    const data = vi.spyOn(intake, 'addPushNotificationHms');
    const opened = vi.spyOn(intake, 'addBackgroundNotificationHms');
    await service.registerHMSPushNotification(device);
    hms.listeners.get('REMOTE_DATA_MESSAGE_RECEIVED')!({ msg: { data: '{"uuid":"1","title":"t"}' } });
    hms.listeners.get('ON_PUSH_MESSAGE_SENT_DELIVERED')!({ msg: { data: '{"uuid":"2","title":"t"}' } });
    // An opened event without a notification is dropped before the intake, so of the two opened
    // events one call is expected.
    hms.listeners.get('NOTIFICATION_OPENED_EVENT')!({ extras: {} });
    hms.listeners.get('NOTIFICATION_OPENED_EVENT')!({ extras: { notification: { title: 't', data: { uuid: '3' } } } });
    await settle();
    // Received and delivered messages share one intake method, which gives two calls.
    expect(data).toHaveBeenCalledTimes(2);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('account removal helpers drop the standard listeners and unregister, or delete the Push Kit id and token', async () => {
    await service.registerPushNotification(device, 'ios');
    // Five on iOS: token, registration error, received message, tap and silent message. Another
    // platform would have four.
    expect(push.listenerCount()).toBe(5);
    await service.unregisterStandardPush();
    expect(push.listenerCount()).toBe(0);
    expect(push.unregistered).toBe(1);
    await service.deleteHmsIdAndToken();
    // The list also fixes the order, the anonymous id before the token.
    expect(hms.deleted).toEqual(['aaid', 'token']);
  });

  it('never logs a token or a pushed code', async () => {
    await service.registerPushNotification(device);
    push.registration.forEach((l) => l('fcm-secret-token-123'));
    // Here the code is a field of an object, which `withoutCode` can remove before logging.
    push.message.forEach((l) => l({ id: '1', data: { uuid: 'a', title: 't', content: 'c', code: '556677' } }));
    await service.registerHMSPushNotification(device);
    // Here the code sits inside JSON text, where removing fields by key cannot reach it; the
    // service logs the event name alone.
    hms.listeners.get('REMOTE_DATA_MESSAGE_RECEIVED')!({ msg: { data: '{"uuid":"1","code":"556677"}' } });
    hms.listeners.get('NOTIFICATION_OPENED_EVENT')!({ extras: { notification: { code: '556677', data: { uuid: '3' } } } });
    // The code appears twice as JSON text and the token once, so the log may hold no more than the
    // title, message, category and uuid picked from the notification.
    hms.listeners.get('NOTIFICATION_OPENED_EVENT')!({
      remoteMessage: { token: 'hms-token-1', data: '{"code":"556677"}' },
      extras: { notification: { title: 't', data: '{"uuid":"4","code":"556677"}' } },
    });
    await settle();
    // All posted lines are searched as one text, so a leak in any message or argument fails the
    // test.
    const log = backend.posted.join('\n');
    expect(log).not.toContain('fcm-secret-token-123');
    expect(log).not.toContain('hms-token-1');
    expect(log).not.toContain('556677');
  });
});
