/*
 * Joins the public area's sidebar to its actions: the sidebar sits in an overlay menu beside the
 * area's router outlet, and its click outputs arrive at exit(), openPolicy() and openGuide(). Ids
 * tie the parts together: contentId must equal the outlet's id, and USER_MENU_ID both names the
 * menu and lets openPolicy() close it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppPort } from '../platform/app.port';
import { Logger } from '../core/logger';
import { OverlaysService } from '../core/overlays.service';
import { PublicSidebarComponent, USER_MENU_ID } from './sidebar/public-sidebar.component';
import { UiUtilService } from '../core/ui-util.service';
import { UserGuideService } from './user-guide.service';

export const EXIT_HEADER = 'Keluar';
export const EXIT_MESSAGE = 'Anda pasti untuk keluar dari aplikasi ini?';

/** The public area: its side menu beside the area's screens. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vorek-client-user',
  imports: [IonMenu, IonRouterOutlet, PublicSidebarComponent],
  template: `
    <ion-menu [menuId]="menuId" contentId="user-content" type="overlay">
      <vorek-ui-public-sidebar
        (exitClick)="exit()"
        (privacyClick)="openPolicy('privacy')"
        (securityClick)="openPolicy('security')"
        (guideClick)="openGuide()"
      ></vorek-ui-public-sidebar>
    </ion-menu>
    <ion-router-outlet id="user-content"></ion-router-outlet>
  `,
})
export class UserShellComponent {
  protected readonly menuId = USER_MENU_ID;
  private readonly logger = inject(Logger);
  private readonly ui = inject(UiUtilService);
  private readonly app = inject(AppPort);
  private readonly menu = inject(MenuController);
  private readonly overlays = inject(OverlaysService);
  private readonly guide = inject(UserGuideService);

  async exit(): Promise<void> {
    this.logger.debug('Exit application!');
    // exitApp() is reached only after the dialog's promise resolves to a yes; any falsy answer
    // leaves the app as it was.
    if (await this.ui.confirmToastDialog(EXIT_HEADER, EXIT_MESSAGE)) await this.app.exitApp();
  }

  /** Each opening creates the page anew, as a dialog over the current screen. */
  async openPolicy(kind: 'privacy' | 'security'): Promise<void> {
    // The menu lies over the screen, so its closing is awaited first; the loading of the dialog's
    // code starts only after that.
    await this.menu.close(USER_MENU_ID);
    // The policy pages and the controller load with the first of them shown, side by side.
    const [modals, { policyDialog }] = await Promise.all([this.overlays.modal(), import('../policies/policy-dialog')]);
    // Reached only when both loads succeeded: Promise.all rejects if either fails, and then no
    // dialog is created.
    const modal = await modals.create(policyDialog(kind));
    await modal.present();
  }

  /**
   * No menu call is needed here, because the guide service closes the menu itself and ignores a
   * second tap while busy.
   */
  openGuide(): Promise<void> {
    return this.guide.open();
  }
}
