/*
 * Hosts the logged-in screens beside a side menu and moves the client between areas when the login
 * state changes. The menu is held back by a timer that flips a signal the template reads. Logging
 * out here does not navigate: it ends the session, and the subscription set up in the constructor
 * reacts to the new state. Leaving the shell stops the timer and the subscription.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ActiveMenuService } from '../core/active-menu.service';
import { translateKey } from '../core/base-page';
import { Logger } from '../core/logger';
import { MAIN_MENU_ID, UserSidebarComponent } from './sidebar/user-sidebar.component';
import { UiUtilService } from '../core/ui-util.service';
import { UserGuideService } from './user-guide.service';

/**
 * In milliseconds. The shell's tests step to 999 and then one further, so they depend on this
 * value.
 */
export const MENU_DELAY_MS = 1000;

/** The logged-in area: the role-dependent side menu beside the area's screens. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vorek-client-main',
  imports: [IonMenu, IonRouterOutlet, UserSidebarComponent],
  template: `
    <ion-menu [menuId]="menuId" contentId="main-content" type="overlay" [disabled]="!menuReady()">
      @if (menuReady()) {
        <vorek-ui-user-sidebar (logoutClick)="logout()" (guideClick)="openGuide()"></vorek-ui-user-sidebar>
      }
    </ion-menu>
    <ion-router-outlet id="main-content"></ion-router-outlet>
  `,
})
export class MainShellComponent {
  protected readonly menuId = MAIN_MENU_ID;
  /** The menu stays disabled and unbuilt for the first second. */
  readonly menuReady = signal(false);

  private readonly logger = inject(Logger);
  private readonly ui = inject(UiUtilService);
  private readonly auth = inject(AuthService);
  private readonly guide = inject(UserGuideService);
  /**
   * Optional, so the shell also works without a translation service; `translateKey` is then handed
   * null.
   */
  private readonly translate = inject(TranslateService, { optional: true });

  constructor() {
    const timer = setTimeout(() => this.menuReady.set(true), MENU_DELAY_MS);
    const activeMenu = inject(ActiveMenuService);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      // The next login builds a fresh menu with "Utama" highlighted.
      activeMenu.publish('');
    });

    // The current value is where we already are; only changes move the client.
    const nav = inject(NavController);
    const router = inject(Router);
    // `skip(1)` relies on the state replaying its current value on subscription; with a stream
    // that does not, the first real change would be lost. `takeUntilDestroyed()` without an
    // argument must be called in an injection context such as this constructor.
    this.auth.authenticationState.pipe(skip(1), takeUntilDestroyed()).subscribe((loggedIn) => {
      const target = loggedIn ? '/main' : '/user';
      // The start-up makes the same move; a second navigation would only restart it.
      const pending = router.currentNavigation();
      const heading = pending ? router.serializeUrl(pending.extractedUrl) : router.url;
      // On '/main/inbox' a logout gives the target '/user', which is no prefix, so the client goes
      // to 'user'. If it is already heading for '/user/login', nothing happens.
      if (!heading.startsWith(target)) void nav.navigateRoot(target.slice(1), { replaceUrl: true });
    });
  }

  async logout(): Promise<void> {
    this.logger.debug('Logout user!');
    const yes = await this.ui.confirmToastDialog(translateKey(this.translate, 'button.logout'), translateKey(this.translate, 'message.confirm.proceed'));
    if (yes) await this.auth.logout();
  }

  openGuide(): Promise<void> {
    return this.guide.open();
  }
}
