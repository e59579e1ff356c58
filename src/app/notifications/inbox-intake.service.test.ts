import { TestBed } from '@angular/core/testing';
import { InboxService } from '../store/inbox.service';
import { InboxCategory, InboxStatus } from '../store/models';
import { UUID4_PATTERN } from '../store/uuid';
import { InboxIntakeService } from './inbox-intake.service';
import { NotificationPayload } from './payload';
import { CapturingBackend, FakeInboxService, loggerProviders } from '../testing/notifications/fakes';

describe('InboxIntakeService', () => {
  let intake: InboxIntakeService;
  let inbox: FakeInboxService;
  let backend: CapturingBackend;
  let published: (NotificationPayload | null)[];

  beforeEach(() => {
    inbox = new FakeInboxService();
    backend = new CapturingBackend();
    TestBed.configureTestingModule({ providers: [...loggerProviders(backend), { provide: InboxService, useValue: inbox }] });
    intake = TestBed.inject(InboxIntakeService);
    published = [];
    intake.inboxEvent.subscribe((p) => published.push(p));
  });

  const payload = { uuid: 'm-1', title: 'Kod OTP', content: 'Kod anda', category: 'SECURITY', autoFill: 'Y1', code: '918273' };

  it('starts with nothing on inboxEvent', () => {
    expect(published).toEqual([null]);
  });

  it.each([
    ['a standard message: its data', { id: 'x', data: payload }, false],
    ['a tapped notification: its notification.data', { actionId: 'tap', notification: { data: payload } }, false],
    ['an iOS silent message: the event itself', payload, true],
  ])('finds the payload of %s', (_label, event, silent) => {
    expect(intake.retrieveNotification(event, silent)).toEqual(payload);
  });

  it('stores a new message once as NEW with its category and publishes it', async () => {
    await intake.addPushNotification({ data: payload });
    const [entry] = inbox.all();
    expect(entry).toMatchObject({ uuid: 'm-1', title: 'Kod OTP', content: 'Kod anda', category: InboxCategory.SECURITY, status: InboxStatus.NEW });
    expect(entry.id).toMatch(UUID4_PATTERN);
    expect(published.at(-1)).toEqual(payload);
  });

  it.each([[undefined], ['OTHER'], ['']])('files category %j as GENERAL', async (category) => {
    await intake.addPushNotification({ data: { uuid: 'm-2', title: 't', content: 'c', category } });
    expect(inbox.all()[0].category).toBe(InboxCategory.GENERAL);
  });

  it('keeps one entry for two quick deliveries of the same uuid, and publishes both', async () => {
    const first = intake.addPushNotification({ data: payload });
    const second = intake.addPushNotification({ data: { ...payload } });
    await Promise.all([first, second]);
    expect(inbox.all()).toHaveLength(1);
    expect(published.filter((p) => p !== null)).toHaveLength(2);
  });

  it.each([[{ data: {} }], [{ data: null }], [{}], [null], [{ actionId: 'tap', notification: {} }]])(
    'neither stores nor publishes an empty payload: %j',
    async (event) => {
      await intake.addPushNotification(event);
      expect(inbox.all()).toHaveLength(0);
      expect(published).toEqual([null]);
    },
  );

  it('lets the next message through after a failed save, and reports the failure to the caller', async () => {
    inbox.failNextSave = true;
    const failing = intake.addPushNotification({ data: { uuid: 'a', title: 't', content: 'c' } });
    const next = intake.addPushNotification({ data: { uuid: 'b', title: 't', content: 'c' } });
    await expect(failing).rejects.toThrow();
    await next;
    expect(inbox.all().map((e) => e.uuid)).toEqual(['b']);
  });

  it('takes a Push Kit data message from the JSON text in msg.data', async () => {
    await intake.addPushNotificationHms({ msg: { data: JSON.stringify(payload) } });
    expect(inbox.all()).toHaveLength(1);
    expect(published.at(-1)).toEqual(payload);
  });

  it.each([[{}], [{ msg: {} }], [{ msg: { data: 'not json' } }], [null]])('ignores a Push Kit event without data: %j', async (event) => {
    await intake.addPushNotificationHms(event);
    expect(inbox.all()).toHaveLength(0);
    expect(published).toEqual([null]);
  });

  it.each([
    ['as the plugin gives it, JSON text', JSON.stringify({ uuid: 'h-1', title: 'Notis', content: 'Isi' })],
    ['already parsed', { uuid: 'h-1' }],
  ])('stores the notification the client was opened from once, and publishes nothing: data %s', async (_label, data) => {
    const opened = { extras: { notification: { title: 'Notis', message: 'Isi', category: 'SECURITY', data } } };
    await intake.addBackgroundNotificationHms(opened);
    await intake.addBackgroundNotificationHms(opened);
    expect(inbox.all()).toHaveLength(1);
    expect(inbox.all()[0]).toMatchObject({ title: 'Notis', content: 'Isi', uuid: 'h-1', category: InboxCategory.SECURITY, status: InboxStatus.NEW });
    expect(published).toEqual([null]);
  });

  it('keeps one entry for a Push Kit message that arrived while the client ran and was then tapped', async () => {
    await intake.addPushNotificationHms({ msg: { data: JSON.stringify(payload) } });
    await intake.addBackgroundNotificationHms({
      extras: { notification: { title: payload.title, message: payload.content, data: JSON.stringify(payload) } },
    });
    expect(inbox.all()).toHaveLength(1);
  });

  it('never logs the pushed code', async () => {
    await intake.addPushNotification({ data: payload });
    await intake.addPushNotification({ actionId: 'tap', notification: { data: payload } });
    await intake.addPushNotification(payload, true);
    await intake.addPushNotificationHms({ msg: { data: JSON.stringify(payload) } });
    await intake.addBackgroundNotificationHms({ extras: { notification: { title: 'x', code: '918273', data: { uuid: 'z' } } } });
    await intake.addBackgroundNotificationHms({ extras: { notification: { title: 'y', data: JSON.stringify(payload) } } });
    expect(backend.posted.length).toBeGreaterThan(0);
    expect(backend.posted.join('\n')).not.toContain('918273');
  });
});
