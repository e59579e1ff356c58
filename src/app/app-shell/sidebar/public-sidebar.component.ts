/*
 * Combines a header, a menu list and three footer links, and holds the listed entries in a signal.
 * A tap comes back from the list into the inherited select, which stores updated entries in that
 * signal and, for an entry with a url, closes the menu and navigates. The exit button and the
 * footer links bypass select and are only emitted for the parent to act on.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig } from '../../core/header-config';
import { MenuEntry, publicMenu } from '../menu/menu-entries';
import { MenuListComponent } from './menu-list.component';
import { SideMenu } from './side-menu';

/**
 * The inherited select closes the menu by this id, so the hosting menu has to carry the same
 * value.
 */
export const USER_MENU_ID = 'user-menu';

/** The public area's side menu: login, FAQ, notifications, and the policy and guide links. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vorek-ui-public-sidebar',
  imports: [HeaderComponent, IonContent, MenuListComponent, IonFooter, IonToolbar, IonButton],
  template: `
    <vorek-ui-header [headerConfig]="headerConfig" (exitClick)="exitClick.emit()"></vorek-ui-header>
    <ion-content>
      <vorek-ui-menu-list [entries]="entries()" (picked)="select($event)"></vorek-ui-menu-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="footer-links">
          <ion-button fill="clear" class="privacy" (click)="privacyClick.emit()"> Dasar Privasi </ion-button>
          <span class="separator" aria-hidden="true"> | </span>
          <ion-button fill="clear" class="security" (click)="securityClick.emit()"> Dasar Keselamatan </ion-button>
          <span class="separator" aria-hidden="true"> | </span>
          <ion-button fill="clear" class="guide" (click)="guideClick.emit()"> Panduan Pengguna </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './sidebar.scss',
})
export class PublicSidebarComponent extends SideMenu {
  readonly exitClick = output<void>();
  readonly privacyClick = output<void>();
  readonly securityClick = output<void>();
  readonly guideClick = output<void>();

  readonly headerConfig = new HeaderConfig({ menu: false, backButton: false, headerBgClass: 'min-height180', exitButton: { icon: 'exit-outline' } });
  /**
   * The base class reads this when an entry is tapped, long after construction, so a subclass
   * field is early enough.
   */
  protected readonly menuId = USER_MENU_ID;
  /**
   * Bound straight to the list with no filter by permission, unlike the user menu.
   */
  readonly entries = signal<MenuEntry[]>(publicMenu());
}
