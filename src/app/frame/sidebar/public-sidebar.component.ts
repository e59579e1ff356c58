/*
 * Draws the public side menu and turns taps into navigation or events. The entries from
 * publicMenu() sit in a signal that the template loops over; a tap on one goes to select, which
 * stores a newly highlighted list, closes the menu and then navigates. The header's exit click and
 * the footer buttons cause no navigation here: they are passed on as outputs, so the parent has to
 * act on them.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig } from '../../shell/header/header-config';
import { MenuEntry, activateByTitle, publicMenu } from '../menu/menu-entries';

/**
 * MenuController looks a menu up by this id, so the menu that holds this sidebar must carry the
 * same one for the close in select to reach it.
 */
export const USER_MENU_ID = 'user-menu';

/** The public area's side menu: login, FAQ, notifications, and the policy and guide links. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vorek-ui-public-sidebar',
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, IonFooter, IonToolbar, IonButton],
  template: `
    <vorek-ui-header [headerConfig]="headerConfig" (exitClick)="exitClick.emit()"></vorek-ui-header>
    <ion-content>
      <ion-list lines="none">
        @for (item of entries(); track item.title) {
          <ion-item button [detail]="false" class="menu-entry" [class.active]="item.active" [attr.aria-current]="item.active ? 'page' : null" (click)="select(item)">
            <ion-label>{{ item.title }}</ion-label>
          </ion-item>
        }
      </ion-list>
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
export class PublicSidebarComponent {
  readonly exitClick = output<void>();
  readonly privacyClick = output<void>();
  readonly securityClick = output<void>();
  readonly guideClick = output<void>();

  readonly headerConfig = new HeaderConfig({ menu: false, backButton: false, headerBgClass: 'min-height180', exitButton: { icon: 'exit-outline' } });
  /**
   * The template tracks rows by title and select highlights by title, so titles must be unique
   * within the list.
   */
  readonly entries = signal<MenuEntry[]>(publicMenu());

  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  async select(item: MenuEntry): Promise<void> {
    // Without a url there is nowhere to go, so the highlight and the open menu stay as they were.
    if (!item.url) return;
    this.entries.update((entries) => activateByTitle(entries, item.title));
    // Awaited so that the page change starts after the close has finished; if closing rejects, the
    // navigation below is not reached.
    await this.menu.close(USER_MENU_ID);
    // Makes the target the new root of the navigation stack, so pages opened earlier are not left
    // beneath it.
    await this.nav.navigateRoot(item.url);
  }
}
