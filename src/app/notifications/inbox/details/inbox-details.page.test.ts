import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { BehaviorSubject } from 'rxjs';
import { AppPort } from '../../../platform/app.port';
import { UiUtilService } from '../../../shell/ui-util.service';
import { InboxService } from '../../../store/inbox.service';
import { InboxStatus } from '../../../store/models';
import { CapturingBackend, FakeInboxService, FakeUiUtilService, flush, inboxEntry, loggerProviders } from '../../testing/fakes';
import { InboxDetailsPage } from './inbox-details.page';

describe('InboxDetailsPage', () => {
  let inbox: FakeInboxService;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let ui: FakeUiUtilService;

  beforeEach(async () => {
    inbox = new FakeInboxService();
    ui = new FakeUiUtilService();
    params = new BehaviorSubject(convertToParamMap({ id: 'entry-1' }));
    TestBed.configureTestingModule({
      providers: [
        ...loggerProviders(new CapturingBackend()),
        { provide: InboxService, useValue: inbox },
        { provide: UiUtilService, useValue: ui },
        { provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { data: { area: 'main' } } } },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
        { provide: AppPort, useValue: { canExit: false } },
      ],
    });
    await inbox.save(inboxEntry(1, { content: 'Baris satu\nBaris dua yang panjang '.repeat(4) }));
    await inbox.save(inboxEntry(2, { status: InboxStatus.READ }));
  });

  afterEach(() => vi.useRealTimers());

  it('shows the entry in full and marks it READ 200 ms after opening', async () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(InboxDetailsPage);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-card-title')!.textContent).toBe('Notis 1');
    expect(el.querySelector('ion-card-subtitle')!.textContent).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d (AM|PM)$/);
    expect(el.querySelector('.content')!.textContent).toBe(inbox.records.get('entry-1')!.content);
    expect(ui.loading).toBe(0);
    await vi.advanceTimersByTimeAsync(199);
    expect(inbox.records.get('entry-1')!.status).toBe(InboxStatus.NEW);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(inbox.records.get('entry-1')!.status).toBe(InboxStatus.READ);
  });

  it('never writes an entry that is already READ', async () => {
    vi.useFakeTimers();
    params.next(convertToParamMap({ id: 'entry-2' }));
    const update = vi.spyOn(inbox, 'update');
    TestBed.createComponent(InboxDetailsPage);
    await vi.advanceTimersByTimeAsync(1000);
    expect(update).not.toHaveBeenCalled();
  });

  it('reads the new entry when the route id changes', async () => {
    const fixture = TestBed.createComponent(InboxDetailsPage);
    await flush();
    params.next(convertToParamMap({ id: 'entry-2' }));
    await flush();
    expect(fixture.componentInstance.record?.id).toBe('entry-2');
  });

  it('an unknown id shows nothing and writes nothing', async () => {
    vi.useFakeTimers();
    params.next(convertToParamMap({ id: 'missing' }));
    const update = vi.spyOn(inbox, 'update');
    const fixture = TestBed.createComponent(InboxDetailsPage);
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-card')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });
});
