/*
 * Renders the logged-in and the public shell with fake services and checks what a user sees and
 * what a tap sets off. `setup()` registers the fakes and returns them, so a test can change the
 * session state or inspect calls. The first group runs on fake timers because the menu there
 * appears after a delay; the second uses real ones. Menu entries are found by their text, so the
 * expected titles must match `menu-entries.ts`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { AppPort } from '../platform/app.port';
import { PrivacyPage } from '../policies/privacy.page';
import { SecurityPage } from '../policies/security.page';
import { ActiveMenuService } from '../core/active-menu.service';
import { MainShellComponent } from './main-shell.component';
import { UiUtilService } from '../core/ui-util.service';
import { UserGuideService } from './user-guide.service';
import { UserShellComponent } from './user-shell.component';
import { HeaderHarness } from '../testing/widgets';

/**
 * `roles` decides which menu entries are permitted, and `answer` is what the confirmation dialog
 * resolves to. Call this before creating a component, since the test module can't be configured
 * once it has been used. `provideRouter([])` leaves the router at '/', which lies in neither area.
 */
function setup(roles: string[] = ['INDIVIDUAL_CERT_USER'], answer = true) {
  // The subject already holds true, so a shell sees a logged-in user as its current state and a
  // later `next()` as a change.
  const auth = {
    authenticationState: new BehaviorSubject(true),
    userPermissions: new BehaviorSubject<readonly string[]>(roles),
    getUserPermissions: () => roles,
    logout: vi.fn(async () => undefined),
  };
  const ui = { confirmToastDialog: vi.fn(async () => answer) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const menu = { close: vi.fn(async () => true) };
  // `create()` resolves to this object, so code that opens a modal can go on to present it.
  const modal = { present: vi.fn(async () => undefined) };
  const modalCtrl = { create: vi.fn(async () => modal) };
  const app = { canExit: true, exitApp: vi.fn(async () => undefined) };
  const guide = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: auth },
      { provide: UiUtilService, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AppPort, useValue: app },
      { provide: UserGuideService, useValue: guide },
    ],
  });
  return { auth, ui, nav, menu, modalCtrl, app, guide };
}

/**
 * Takes groups as well as plain entries. A closed group's children are not rendered, so they are
 * missing from the list until it opens.
 */
const titles = (el: HTMLElement) => Array.from(el.querySelectorAll('.menu-entry')).map((e) => e.textContent?.trim());

describe('MainShellComponent', () => {
  // Must be in place before the component is created, because its constructor starts the timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the menu disabled and unbuilt for the first 1000 ms', async () => {
    setup();
    const fixture = TestBed.createComponent(MainShellComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('vorek-ui-user-sidebar')).toBeNull();
    // One millisecond short of the delay, so the next single step hits the exact boundary. The
    // timer merely sets a signal; `detectChanges()` then brings the view up to date.
    await vi.advanceTimersByTimeAsync(999);
    fixture.detectChanges();
    expect(el.querySelector('vorek-ui-user-sidebar')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(el.querySelector('vorek-ui-user-sidebar')).not.toBeNull();
  });

  it.each([
    [['SSL_CERT_USER'], ['Utama', 'Semakan Status', 'Meja Bantuan', 'Soalan Lazim', 'Notifikasi']],
    [['INDIVIDUAL_CERT_USER'], ['Utama', 'Sijil Digital Pengguna', 'Semakan Status', 'Meja Bantuan', 'Soalan Lazim', 'Notifikasi']],
  ])('builds the menu for %j, follows activeMenu and navigates on a tap', async (roles, shown) => {
    const { nav, menu } = setup(roles);
    const fixture = TestBed.createComponent(MainShellComponent);
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(titles(el)).toEqual(shown);
    expect(el.querySelector('.menu-entry.active')?.textContent?.trim()).toBe('Utama');

    TestBed.inject(ActiveMenuService).publish('helpdesk/status/list');
    fixture.detectChanges();
    // The published route also opens 'Meja Bantuan', otherwise the highlighted child would not be
    // in the page. The group itself has no URL and so gets no mark.
    expect(Array.from(el.querySelectorAll('.menu-entry.active')).map((e) => e.textContent?.trim())).toEqual(['Semak Status Aduan / Pertanyaan']);

    el.querySelectorAll<HTMLElement>('.menu-entry').forEach((e) => e.textContent?.trim() === 'Notifikasi' && e.click());
    // Advancing by zero lets the promise steps started by the tap finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.close).toHaveBeenCalledWith('main-menu');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/main/inbox');
    fixture.destroy();
  });

  it('a tap on a group shows or hides its children', async () => {
    setup(['SSL_CERT_USER']);
    const fixture = TestBed.createComponent(MainShellComponent);
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Looked up afresh on each use, so the checks read the element as it is after the last
    // rendering.
    const group = () => [...el.querySelectorAll<HTMLElement>('.menu-entry.group')].find((e) => e.textContent?.trim() === 'Semakan Status')!;
    const children = () => [...el.querySelectorAll('.menu-entry.child')].map((e) => e.textContent?.trim());
    expect(group().getAttribute('aria-expanded')).toBe('false');
    group().click();
    fixture.detectChanges();
    expect(group().getAttribute('aria-expanded')).toBe('true');
    expect(children()).toEqual(['Sijil Digital Pelayan']);
    group().click();
    fixture.detectChanges();
    expect(children()).toEqual([]);
    fixture.destroy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('logout asks first; answer "Ya" %s logs out %s time(s)', async (answer, times) => {
    const { ui, auth } = setup(['SSL_CERT_USER'], answer);
    const fixture = TestBed.createComponent(MainShellComponent);
    // Called directly on the instance: neither the menu nor its delay matters to the question
    // asked here.
    await fixture.componentInstance.logout();
    // `setup()` registers no translation service, so the keys arrive as they are.
    expect(ui.confirmToastDialog).toHaveBeenCalledWith('button.logout', 'message.confirm.proceed');
    expect(auth.logout).toHaveBeenCalledTimes(times);
  });

  it('moves to the public area when the session ends', async () => {
    const { auth, nav } = setup();
    TestBed.createComponent(MainShellComponent);
    // Creating the shell must not navigate: the value the subject replays is skipped.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The subject notifies its subscribers synchronously, so the navigation can be checked right
    // away. The router is at '/', which does not start with '/user', hence the move.
    auth.authenticationState.next(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('user', { replaceUrl: true });
  });
});

describe('UserShellComponent', () => {
  it('shows the public menu with "Log Masuk" active and the exit button on Android', async () => {
    setup();
    const fixture = TestBed.createComponent(UserShellComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(titles(el)).toEqual(['Log Masuk', 'Soalan Lazim', 'Notifikasi']);
    expect(el.querySelector('.menu-entry.active')?.textContent?.trim()).toBe('Log Masuk');
    expect(HeaderHarness.of(fixture).has('exit')).toBe(true);
    expect(el.querySelector('.footer-links')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Dasar Privasi | Dasar Keselamatan | Panduan Pengguna');
    // The check above collapses white space, so the exact spaces around each bar are tested here
    // on the raw text.
    expect([...el.querySelectorAll('.footer-links .separator')].map((x) => x.textContent)).toEqual([' | ', ' | ']);
  });

  it('a tap on an entry highlights it, closes the menu and shows its screen', async () => {
    const { nav, menu } = setup();
    const fixture = TestBed.createComponent(UserShellComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    el.querySelectorAll<HTMLElement>('.menu-entry').forEach((e) => e.textContent?.trim() === 'Soalan Lazim' && e.click());
    await fixture.whenStable();
    expect(menu.close).toHaveBeenCalledWith('user-menu');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/user/faqs');
    // The mark has moved from 'Log Masuk', which was active when the menu was built.
    expect(el.querySelector('.menu-entry.active')?.textContent?.trim()).toBe('Soalan Lazim');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('exit asks first; answer "Ya" %s closes the app %s time(s)', async (answer, times) => {
    const { ui, app } = setup([], answer);
    await TestBed.createComponent(UserShellComponent).componentInstance.exit();
    // Unlike the logout question, this one is expected as finished text and not as translation
    // keys.
    expect(ui.confirmToastDialog).toHaveBeenCalledWith('Keluar', 'Anda pasti untuk keluar dari aplikasi ini?');
    expect(app.exitApp).toHaveBeenCalledTimes(times);
  });

  it('footer links close the menu and open the policies or the guide', async () => {
    const { menu, modalCtrl, guide } = setup();
    const fixture = TestBed.createComponent(UserShellComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    el.querySelector<HTMLElement>('.privacy')!.click();
    el.querySelector<HTMLElement>('.security')!.click();
    el.querySelector<HTMLElement>('.guide')!.click();
    await fixture.whenStable();
    // The modal controller arrives with its lazily loaded module.
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(2));
    // Passes as soon as one call matches, so it doesn't show how many of the three taps closed the
    // menu.
    expect(menu.close).toHaveBeenCalledWith('user-menu');
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast to reach the argument. The order of the pages follows the order of the taps.
    expect(modalCtrl.create.mock.calls.map((c) => (c as unknown as [{ component: unknown }])[0].component)).toEqual([PrivacyPage, SecurityPage]);
    // The guide goes through its own service, which is why the modal count above stays at two.
    expect(guide.open).toHaveBeenCalledTimes(1);
  });
});
