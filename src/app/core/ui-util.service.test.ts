import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Logger } from './logger';
import { UiUtilService, markupToText } from './ui-util.service';
import { settle } from '../testing/fakes';

type Options = Record<string, any>;

/** Stands in for an Ionic overlay: presented, then closed once with a role. */
class FakeOverlay {
  presented = false;
  closed = false;
  failDismiss = false;
  private resolveClosed!: (v: { data?: unknown; role?: string }) => void;
  private readonly closedP = new Promise<{ data?: unknown; role?: string }>((r) => (this.resolveClosed = r));
  constructor(readonly options: Options) {}
  present = vi.fn(async () => {
    this.presented = true;
  });
  dismiss = vi.fn(async (data?: unknown, role?: string) => {
    if (this.failDismiss) throw new Error('overlay does not exist');
    if (this.closed) return false;
    this.closed = true;
    this.resolveClosed({ data, role });
    return true;
  });
  onDidDismiss() {
    return this.closedP;
  }
  /** Presses the button with this text, the way Ionic closes with the button's role. */
  press(text: string) {
    const button = (this.options['buttons'] as Options[]).find((b) => b['text'] === text);
    if (!button) throw new Error(`no button ${text}`);
    return this.dismiss(undefined, button['role']);
  }
}

class FakeController {
  readonly created: FakeOverlay[] = [];
  create = vi.fn(async (options: Options) => {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  });
  get last() {
    return this.created[this.created.length - 1];
  }
}

/** Lets timers of 0 ms and the promise chains behind them run. */
describe('UiUtilService', () => {
  let loading: FakeController;
  let toasts: FakeController;
  let alerts: FakeController;
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn>; console: ReturnType<typeof vi.fn> };
  let ui: UiUtilService;

  beforeEach(() => {
    loading = new FakeController();
    toasts = new FakeController();
    alerts = new FakeController();
    logger = { debug: vi.fn(), error: vi.fn(), console: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: Logger, useValue: logger },
      ],
    });
    ui = TestBed.inject(UiUtilService);
  });

  it('takes the overlay controllers only with its first dialog, and the same ones after', async () => {
    const taken: string[] = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useFactory: () => (taken.push('loading'), loading) },
        { provide: ToastController, useFactory: () => (taken.push('toast'), toasts) },
        { provide: AlertController, useFactory: () => (taken.push('alert'), alerts) },
        { provide: Logger, useValue: logger },
      ],
    });
    const fresh = TestBed.inject(UiUtilService);
    expect(taken).toEqual([]);
    await fresh.showLoading();
    await fresh.presentAlert('Ralat', 'Gagal');
    expect(taken.sort()).toEqual(['alert', 'loading', 'toast']);
    expect([loading.created.length, alerts.created.length]).toEqual([1, 1]);
  });

  describe('showToast', () => {
    it.each([
      ['defaults', { message: 'm' }, { message: 'm', duration: 10000, position: 'bottom', color: 'dark', animated: false }],
      [
        'given values',
        { message: 'm', header: 'h', duration: 3000, position: 'top', color: 'danger', animated: true },
        { message: 'm', header: 'h', duration: 3000, position: 'top', color: 'danger', animated: true },
      ],
      ['animated only when true', { message: 'm', animated: 'yes' as any }, { animated: false }],
    ])('%s', async (_name, given, expected) => {
      await ui.showToast(given as any);
      expect(toasts.last.options).toMatchObject(expected);
      expect(toasts.last.presented).toBe(true);
    });

    it.each([
      ['toastSuccess', 3000],
      ['toastFailure', 4000],
      ['toastError', 5000],
    ] as const)('%s stays %i ms', async (method, duration) => {
      await ui[method]('m');
      expect(toasts.last.options).toMatchObject({ message: 'm', duration, position: 'bottom', color: 'dark' });
    });

    it('replaces the caller’s buttons by one close button at the end', async () => {
      await ui.showToast({ message: 'm', buttons: [{ text: 'Padam', handler: () => undefined }, 'Lagi'] });
      const buttons = toasts.last.options['buttons'];
      expect(buttons).toHaveLength(1);
      expect(buttons[0]).toMatchObject({ icon: 'close', side: 'end', role: 'cancel' });
    });

    it('closes a loading indicator shown just before it, before showing the toast', async () => {
      void ui.showLoading();
      await ui.showToast({ message: 'Gagal' });
      const indicator = loading.last;
      expect(indicator.closed).toBe(true);
      expect(indicator.dismiss.mock.invocationCallOrder[0]).toBeLessThan(toasts.last.present.mock.invocationCallOrder[0]);
    });
  });

  describe('loading', () => {
    it('shows the default message and stopLoading closes it', async () => {
      await ui.showLoading();
      expect(loading.last.options).toMatchObject({ message: 'Sila tunggu...' });
      await ui.stopLoading();
      expect(loading.last.closed).toBe(true);
    });

    it('stopLoading never fails and logs a failed close', async () => {
      await expect(ui.stopLoading()).resolves.toBeUndefined();
      await ui.showLoading('Memuat naik...');
      loading.last.failDismiss = true;
      await expect(ui.stopLoading()).resolves.toBeUndefined();
      // Told on the console, as its text says; not a log entry that is posted.
      expect(logger.console).toHaveBeenCalledWith('error on stoploading : ', expect.any(Error));
      expect(logger.debug).not.toHaveBeenCalled();
    });

    it('a second indicator closes the first, so none is left blocking the screen', async () => {
      await ui.showLoading('a');
      await ui.showLoading('b');
      await settle();
      expect(loading.created.map((o) => o.closed)).toEqual([true, false]);
      await ui.stopLoading();
      expect(loading.created.map((o) => o.closed)).toEqual([true, true]);
    });

    it('overlapping indicators asked at once still leave none open', async () => {
      await Promise.all([ui.showLoading('a'), ui.showLoading('b')]);
      await ui.stopLoading();
      await settle();
      expect(loading.created.every((o) => o.closed)).toBe(true);
    });
  });

  describe('presentAlert', () => {
    it('shows one alert for the same message until its button is pressed', async () => {
      await Promise.all([ui.presentAlert('Perhatian', 'Fail tidak sah', 'OK'), ui.presentAlert('Perhatian', 'Fail tidak sah', 'OK')]);
      expect(alerts.created).toHaveLength(1);
      await ui.presentAlert('Perhatian', 'Saiz fail melebihi had');
      expect(alerts.created).toHaveLength(2);

      await alerts.created[0].press('OK');
      await settle();
      await ui.presentAlert('Perhatian', 'Fail tidak sah', 'OK');
      expect(alerts.created).toHaveLength(3);
    });

    it('an alert closed without its button can be shown again', async () => {
      await ui.presentAlert('', 'x');
      await alerts.last.dismiss(undefined, 'backdrop');
      await settle();
      await ui.presentAlert('', 'x');
      expect(alerts.created).toHaveLength(2);
    });

    it.each([
      ['Perhatian', undefined, 'Perhatian', 'OK'],
      ['', 'Tutup', undefined, 'Tutup'],
      [null, '', undefined, 'OK'],
    ])('title %j, button %j', async (title, button, header, text) => {
      await ui.presentAlert(title, 'm', button);
      expect(alerts.last.options['header']).toBe(header);
      expect(alerts.last.options['buttons']).toEqual([expect.objectContaining({ text })]);
    });

    it('closes the loading indicator', async () => {
      await ui.showLoading();
      await ui.presentAlert('Perhatian', 'm');
      expect(loading.last.closed).toBe(true);
    });
  });

  describe('confirmations', () => {
    const close = async (overlay: FakeOverlay, how: string) =>
      how === 'Ya' || how === 'Tidak' ? overlay.press(how) : overlay.dismiss(undefined, how === 'none' ? undefined : how);

    it.each([
      ['Ya', true],
      ['Tidak', false],
      ['backdrop', false],
      ['none', false],
    ])('confirmDialog closed by %s answers %s', async (how, answer) => {
      const result = ui.confirmDialog('Perhatian', 'Anda pasti?');
      await settle();
      await close(alerts.last, how);
      await expect(result).resolves.toBe(answer);
    });

    it.each([
      ['Ya', true],
      ['Tidak', false],
      ['swipe', false],
      ['none', false],
    ])('confirmToastDialog closed by %s answers %s', async (how, answer) => {
      const result = ui.confirmToastDialog('Keluar', 'Anda pasti untuk keluar dari aplikasi ini?');
      await settle();
      await close(toasts.last, how);
      await expect(result).resolves.toBe(answer);
    });

    it('confirmToastDialog is a dark bottom toast without time-out, "Ya" at the end', async () => {
      void ui.confirmToastDialog('Log Keluar', 'Anda pasti untuk meneruskan tindakan ini?');
      await settle();
      expect(toasts.last.options).toMatchObject({
        header: 'Log Keluar',
        message: 'Anda pasti untuk meneruskan tindakan ini?',
        position: 'bottom',
        color: 'dark',
        animated: true,
        cssClass: 'toast-dialog',
        duration: 0,
      });
      const buttons = toasts.last.options['buttons'];
      expect(buttons.map((b: Options) => b['text'])).toEqual(['Tidak', 'Ya']);
      expect(buttons[1].side).toBe('end');
    });

    it('confirmToastDialog closes an earlier confirmation, which answers false', async () => {
      const first = ui.confirmToastDialog('Keluar', 'a');
      await settle();
      const second = ui.confirmToastDialog('Log Keluar', 'b');
      await settle();
      expect(toasts.created).toHaveLength(2);
      expect(toasts.created[0].closed).toBe(true);
      expect(toasts.created[1].closed).toBe(false);
      await expect(first).resolves.toBe(false);
      await toasts.created[1].press('Ya');
      await expect(second).resolves.toBe(true);
    });

    it('two confirmations asked at once still leave only the latest open', async () => {
      const first = ui.confirmToastDialog('Keluar', 'a');
      const second = ui.confirmToastDialog('Keluar', 'b');
      await settle();
      expect(toasts.created.map((t) => [t.presented, t.closed])).toEqual([
        [true, true],
        [true, false],
      ]);
      await expect(first).resolves.toBe(false);
      await toasts.created[1].press('Tidak');
      await expect(second).resolves.toBe(false);
    });

    it('a third confirmation after the second was answered closes nothing', async () => {
      const first = ui.confirmToastDialog('Keluar', 'a');
      await settle();
      await toasts.last.press('Tidak');
      await first;
      void ui.confirmToastDialog('Keluar', 'b');
      await settle();
      expect(toasts.created[0].dismiss).toHaveBeenCalledTimes(1);
    });

    it('proceedDialog has one "Ya" button, cannot be dismissed otherwise, and answers true', async () => {
      const result = ui.proceedDialog('Perhatian', 'Applikasi akan keluar');
      await settle();
      expect(alerts.last.options).toMatchObject({ backdropDismiss: false, buttons: [{ text: 'Ya' }] });
      await alerts.last.press('Ya');
      await expect(result).resolves.toBe(true);
    });

    const HOSTILE = 'Kod akan dihantar ke <b>a@b.my</b><br/><ol><li>satu</li></ol><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)" style="position:fixed">x</a>';

    /** An alert as Ionic renders it: an element with its message area, before it is presented. */
    function renderedAlert(options: Options) {
      const el = document.createElement('div') as unknown as HTMLElement & Record<string, unknown>;
      el.innerHTML = '<div class="alert-message"></div>';
      let closed!: (v: { role?: string }) => void;
      const done = new Promise<{ role?: string }>((r) => (closed = r));
      Object.assign(el, { options, present: vi.fn(async () => undefined), onDidDismiss: () => done, dismiss: async (_d?: unknown, role?: string) => (closed({ role }), true) });
      document.body.appendChild(el);
      return el;
    }

    it.each([
      ['confirmDialog', (u: UiUtilService) => u.confirmDialog('Perhatian', HOSTILE)],
      ['proceedDialog', (u: UiUtilService) => u.proceedDialog('Perhatian', HOSTILE)],
      ['presentAlert', (u: UiUtilService) => u.presentAlert('Perhatian', HOSTILE)],
    ])('%s gives Ionic no markup and shows the sanitised markup through its own template', async (_name, show) => {
      let el!: ReturnType<typeof renderedAlert>;
      alerts.create.mockImplementationOnce(async (options: Options) => (el = renderedAlert(options)) as unknown as FakeOverlay);
      void show(ui);
      await settle();
      expect(el['options']).toMatchObject({ message: '' });
      const shown = el.querySelector('.alert-message vorek-dialog-markup')!;
      expect(shown.querySelector('b')?.textContent).toBe('a@b.my');
      expect(shown.querySelectorAll('br, ol > li')).toHaveLength(2);
      expect(shown.querySelector('script, [onerror], [style]')).toBeNull();
      // The script link is shown as its text only.
      expect(shown.querySelector('a')).toBeNull();
      expect(shown.textContent).toMatch(/x$/);
      await (el['dismiss'] as (d: unknown, r: string) => Promise<boolean>)(undefined, 'confirm');
      el.remove();
    });

    it('without a rendered message area, a dialog falls back to the text of its markup', async () => {
      void ui.confirmDialog('Perhatian', 'a<br/>b<ol><li>satu</li></ol>');
      await settle();
      expect((alerts.last as unknown as { message: string }).message).toBe('a\nb\n• satu');
      expect(alerts.last.options['message']).toBe('');
      expect(alerts.last.options['buttons']).toEqual([
        { text: 'Tidak', role: 'cancel' },
        { text: 'Ya', role: 'confirm' },
      ]);
    });
  });
});

describe('markupToText', () => {
  it.each([
    ['a<br>b<BR />c', 'a\nb\nc'],
    ['<ul><li>satu</li><li>dua</li></ul>', '• satu\n• dua'],
    ['<p>a</p><p>b &amp; c</p>', 'a\nb & c'],
    ['<img src=x onerror=alert(1)>teks', 'teks'],
    ['tiada markup', 'tiada markup'],
  ])('%s', (markup, text) => {
    expect(markupToText(markup)).toBe(text);
  });
});
