/*
 * Drives the detail screen against an in-memory inbox and a fake loading indicator, checking both
 * what is displayed and what is written back. Two entries are saved before each test, entry-1 as
 * NEW and entry-2 as READ, and the screen is then created with the id under test. Reading starts
 * from an effect on that id, so a test has to let effects and promises run before it looks at the
 * page or the store.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppPort } from '../../platform/app.port';
import { UiUtilService } from '../../core/ui-util.service';
import { InboxService } from '../../store/inbox.service';
import { InboxStatus } from '../../store/models';
import { CapturingBackend, FakeInboxService, FakeUi, settle, inboxEntry, loggerProviders } from '../../testing/notifications/fakes';
import { InboxDetailsPage } from './inbox-details.page';

describe('InboxDetailsPage', () => {
  let inbox: FakeInboxService;
  let ui: FakeUi;

  beforeEach(async () => {
    inbox = new FakeInboxService();
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [
        ...loggerProviders(new CapturingBackend()),
        { provide: InboxService, useValue: inbox },
        { provide: UiUtilService, useValue: ui },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
        { provide: AppPort, useValue: { canExit: false } },
      ],
    });
    // Four repeats of a 34-character text give 136 characters with line breaks, far beyond the 50
    // the list shows, so a shortened text could not match.
    await inbox.save(inboxEntry(1, { content: 'Baris satu\nBaris dua yang panjang '.repeat(4) }));
    await inbox.save(inboxEntry(2, { status: InboxStatus.READ }));
  });

  afterEach(() => vi.useRealTimers());

  /** The screen as the router opens it for `details/:id`. */
  function open(id: string) {
    const fixture = TestBed.createComponent(InboxDetailsPage);
    // Set right after creation with no await in between, so the effect's first run already sees
    // the requested id.
    fixture.componentRef.setInput('id', id);
    return fixture;
  }

  it('shows the entry in full and marks it READ 200 ms after opening', async () => {
    // The clock is faked before the screen opens, otherwise its marking timer would run on real
    // time.
    vi.useFakeTimers();
    const fixture = open('entry-1');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-card-title')!.textContent).toBe('Notis 1');
    expect(el.querySelector('ion-card-subtitle')!.textContent).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d (AM|PM)$/);
    expect(el.querySelector('.content')!.textContent).toBe(inbox.records.get('entry-1')!.content);
    expect(ui.loading).toBe(0);
    // The zero advance above finished the read and started the 200 ms timer, so the entry is still
    // NEW at 199 and READ at 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(inbox.records.get('entry-1')!.status).toBe(InboxStatus.NEW);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(inbox.records.get('entry-1')!.status).toBe(InboxStatus.READ);
  });

  it('never writes an entry that is already READ', async () => {
    vi.useFakeTimers();
    const update = vi.spyOn(inbox, 'update');
    open('entry-2');
    await vi.advanceTimersByTimeAsync(1000);
    expect(update).not.toHaveBeenCalled();
  });

  it('reads the new entry when the route id changes', async () => {
    const fixture = open('entry-1');
    // The first wait runs the effect, settle lets the read finish, and the second wait renders the
    // record it stored.
    const shown = async () => {
      await fixture.whenStable();
      await settle();
      await fixture.whenStable();
    };
    await shown();
    fixture.componentRef.setInput('id', 'entry-2');
    await shown();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-card-title')!.textContent).toBe('Notis 2');
  });

  it('an unknown id shows nothing and writes nothing', async () => {
    vi.useFakeTimers();
    // A timer is started only for a record that was found, so even 1000 ms later, five times the
    // delay, update must be untouched.
    const update = vi.spyOn(inbox, 'update');
    const fixture = open('missing');
    await vi.advanceTimersByTimeAsync(1000);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-card')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });
});
