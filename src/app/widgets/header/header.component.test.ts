import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { AppPort } from '../../platform/app.port';
import { HeaderComponent, iconLabel, loadHeaderIcons } from './header.component';
import { HeaderConfig, HeaderMode, HeaderOptions, resolveHeaderOptions } from '../../core/header-config';
import { HeaderHarness } from '../../testing/widgets';

/**
 * Both surroundings default to false, so a case that names none has no history and cannot exit.
 * The component asks its outlet and platform through injection, which is why the stubs must be
 * provided before it is created.
 */
async function render(options: HeaderOptions, where: { canGoBack?: boolean; canExit?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: IonRouterOutlet, useValue: { canGoBack: () => where.canGoBack ?? false } },
      { provide: AppPort, useValue: { canExit: where.canExit ?? false } },
    ],
  });
  const fixture = TestBed.createComponent(HeaderComponent);
  // Set before the first wait, so the first settled picture already has the options.
  fixture.componentRef.setInput('headerConfig', new HeaderConfig(options));
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, el, header: new HeaderHarness(fixture, el), has: (selector: string) => el.querySelector(selector) !== null };
}

// First in the file: the elements' definitions, once loaded, stay for the rest of it.
describe('what a header loads', () => {
  // The registry gives undefined for a tag nobody has defined, so the list holds just the elements
  // loaded so far, in this fixed order.
  const defined = () => ['ion-back-button', 'ion-menu-button', 'ion-icon'].filter((tag) => customElements.get(tag) !== undefined);

  it('defines the back button, the menu button and the icon element only once a header shows them', async () => {
    const plain = await render({ mode: HeaderMode.SHRINK, title: 'Daftar', backButton: false, menu: false });
    expect(plain.has('ion-back-button') || plain.has('ion-menu-button') || plain.has('ion-icon')).toBe(false);
    // Gives a load started by mistake time to finish; without the pause an empty list could merely
    // mean "not yet".
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(defined()).toEqual([]);

    // The test module cannot be configured again once a component has been created from it, and
    // render configures it on each call.
    TestBed.resetTestingModule();
    // History brings the back button and the close button brings an icon; the menu button needs
    // the second header, which turns the back button off.
    await render({ closeButton: true }, { canGoBack: true });
    TestBed.resetTestingModule();
    await render({ backButton: false, menu: true });
    // The definitions arrive after rendering, so the case waits for each one; a tag that is never
    // defined ends in a timeout.
    await Promise.all(['ion-back-button', 'ion-menu-button', 'ion-icon'].map((tag) => customElements.whenDefined(tag)));
    expect(defined()).toEqual(['ion-back-button', 'ion-menu-button', 'ion-icon']);
  });

  it('its back button steps back in the screen\'s outlet', async () => {
    const pop = vi.fn(async () => true);
    const setDirection = vi.fn();
    // Configured by hand because this press needs an outlet with pop and a navigation controller,
    // which render does not supply.
    TestBed.configureTestingModule({
      providers: [
        { provide: IonRouterOutlet, useValue: { canGoBack: () => true, pop } },
        { provide: NavController, useValue: { setDirection } },
      ],
    });
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.componentRef.setInput('headerConfig', new HeaderConfig({}));
    await fixture.whenStable();
    new HeaderHarness(fixture, fixture.nativeElement).press('back');
    // The direction is set to "back" as well as the page popped.
    expect(setDirection).toHaveBeenCalledWith('back');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('header options', () => {
  it('fill their defaults', () => {
    expect(resolveHeaderOptions(undefined)).toEqual({
      title: '', mode: HeaderMode.NORMAL, profile: undefined, versionInfo: true, menu: true, logo: true,
      backButton: true, closeButton: false, headerBgClass: 'normal',
      actionButton: undefined, exitButton: undefined, deleteAccountButton: undefined,
    });
  });
  // A mode's class always comes first and the screen's own class is added behind it. SHRINK turns
  // the logo off by default, but an explicit true wins, as the last row shows.
  it.each([
    [{ mode: HeaderMode.SHRINK }, false, 'shrink'],
    [{ mode: HeaderMode.SHRINK, headerBgClass: 'min-height180' }, false, 'shrink min-height180'],
    [{ headerBgClass: 'min-height150' }, true, 'normal min-height150'],
    [{ mode: HeaderMode.SHRINK, logo: true }, true, 'shrink'],
  ])('%j gives logo %s and class %j', (options, logo, bg) => {
    const o = resolveHeaderOptions(options);
    expect([o.logo, o.headerBgClass]).toEqual([logo, bg]);
  });
});

describe('HeaderComponent', () => {
  it('SHRINK without a logo option shows the title bar and no logo', async () => {
    const { header, has } = await render({ title: 'Soalan Lazim', mode: HeaderMode.SHRINK });
    expect(header.title()).toBe('Soalan Lazim');
    expect(has('img.logo')).toBe(false);
  });

  it('NORMAL shows the logo and the title in capitals, no title bar', async () => {
    const { el, has, header } = await render({ title: 'Profil Pengguna' });
    expect(el.querySelector<HTMLImageElement>('img.logo')?.getAttribute('src')).toBe('assets/img/lumora-logo.png');
    expect(header.logoTitle()).toBe('PROFIL PENGGUNA');
    expect(has('.title-bar')).toBe(false);
  });

  // The back button needs both the option and some history. The first row shows that the menu does
  // not step in when the back button is wanted but has nowhere to go: neither is drawn.
  it.each([
    ['a new root (no history), backButton true, menu true', { backButton: true, menu: true }, false, { back: false, menu: false }],
    ['history, backButton true', { backButton: true }, true, { back: true, menu: false }],
    ['history, backButton false, menu true', { backButton: false, menu: true }, true, { back: false, menu: true }],
    ['no history, backButton false, menu false', { backButton: false, menu: false }, false, { back: false, menu: false }],
  ])('%s', async (_label, options, canGoBack, expected) => {
    const { header } = await render({ mode: HeaderMode.SHRINK, ...options }, { canGoBack });
    expect({ back: header.has('back'), menu: header.has('menu') }).toEqual(expected);
  });

  // The option alone is not enough: the same exit button is left out where the platform reports
  // that it cannot exit.
  it.each([
    [true, true],
    [false, false],
  ])('exit button where the platform can exit (Android: %s) is shown: %s', async (canExit, shown) => {
    const { header } = await render({ exitButton: { icon: 'exit-outline' } }, { canExit });
    expect(header.has('exit')).toBe(shown);
  });

  // The smaller style starts at 36 characters: 35 keep the normal size. The first title has 48.
  it.each([
    ['Semakan Status Pembatalan Sijil Digital Pengguna', true],
    ['x'.repeat(36), true],
    ['x'.repeat(35), false],
  ])('title %j is the screen\'s heading, wraps rather than being cut, in the smaller style: %s', async (title, long) => {
    const { el } = await render({ title, mode: HeaderMode.SHRINK });
    expect(el.querySelector('.title-bar')?.classList.contains('title-long')).toBe(long);
    // The wrap must sit on the text's own element: the title component's inner box is "nowrap".
    const text = el.querySelector<HTMLElement>('.title-bar h1.title-text')!;
    expect(text.textContent).toBe(title);
    // Reads the computed style, because a rule inherited from the box around the text would not
    // show in the class list.
    expect(getComputedStyle(text).whiteSpace).toBe('normal');
  });

  // The component keeps the same config object and its input is not set again. Replacing
  // headerOptions must therefore be enough on its own to schedule a check, since the case triggers
  // none.
  it('follows options a screen gives after creation, with nothing else to tell it', async () => {
    const { fixture, header } = await render({ title: 'Maklumat Permohonan', mode: HeaderMode.SHRINK });
    const config = fixture.componentInstance.headerConfig()!;
    // The old options are spread in first, so the mode stays SHRINK and the title bar is still
    // there to read.
    config.headerOptions = { ...config.headerOptions, title: 'Status Permohonan' };
    await fixture.whenStable();
    expect(header.title()).toBe('Status Permohonan');
  });

  // The four buttons are shown together, which needs a platform that can exit as well as the
  // options.
  it('raises its four events', async () => {
    const { fixture, header } = await render(
      {
        closeButton: true,
        actionButton: { icon: 'close', name: 'Tutup' },
        deleteAccountButton: { icon: 'trash' },
        exitButton: { icon: 'exit-outline' },
      },
      { canExit: true },
    );
    const seen: string[] = [];
    const c = fixture.componentInstance;
    c.closeClick.subscribe(() => seen.push('close'));
    c.actionClick.subscribe(() => seen.push('action'));
    c.deleteClick.subscribe(() => seen.push('delete'));
    c.exitClick.subscribe(() => seen.push('exit'));
    for (const button of ['close', 'action', 'delete', 'exit'] as const) header.press(button);
    // The exact list shows that each press raises its own event once and no other.
    expect(seen).toEqual(['close', 'action', 'delete', 'exit']);
    expect(header.actionName()).toBe('Tutup');
  });

  it('names its icons once the icon set is registered, the buttons being there from the start', async () => {
    const { fixture, el } = await render({ closeButton: true, exitButton: { icon: 'exit-outline' } }, { canExit: true });
    // Counted before the icon set is awaited: the icon elements must already hold their places,
    // even if they have no name yet.
    expect(el.querySelectorAll('.close-button ion-icon[slot="icon-only"], .exit-button ion-icon[slot="icon-only"]')).toHaveLength(2);
    await loadHeaderIcons();
    await fixture.whenStable();
    // Read as a property, since that is how the name is bound, and queried afresh on each try of
    // the wait below.
    const names = () => [...el.querySelectorAll('ion-icon')].map((i) => (i as HTMLElement & { name?: string }).name);
    // The set's arrival schedules the header's next check; on a loaded machine that check may come after this await.
    await vi.waitFor(() => expect(names()).toEqual(['close', 'exit-outline']), { timeout: 2000 });
  });
});

describe('iconLabel', () => {
  // An "-outline" ending does not change the label. An unlisted icon and a missing one both fall
  // back to the general word "Tindakan", so a button is not left without a readable name.
  it.each([
    ['send', 'Hantar'],
    ['send-outline', 'Hantar'],
    ['refresh', 'Muat semula'],
    ['log-out-outline', 'Keluar'],
    ['sparkles', 'Tindakan'],
    [undefined, 'Tindakan'],
  ])('%s reads as %s', (icon, label) => {
    expect(iconLabel(icon)).toBe(label);
  });
});
