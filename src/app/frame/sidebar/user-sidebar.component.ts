/*
 * Draws the logged-in side menu, with groups that fold open and entries filtered by the user's
 * permissions. One private signal holds the full list with its highlight and open flags; every
 * change replaces that list, and the computed visible list the template reads follows from it and
 * from the permissions. The highlight moves in two ways: by title when an entry is tapped here,
 * and by route when ActiveMenuService emits. Logout and the guide are only reported to the parent
 * through outputs.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, informationCircleOutline } from 'ionicons/icons';
import { AuthService } from '../../auth/auth.service';
import { ActiveMenuService } from '../../shell/active-menu.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig } from '../../shell/header/header-config';
import { MenuEntry, activateByRoute, activateByTitle, toggleGroup, userMenu, visibleMenu } from '../menu/menu-entries';

/**
 * The id that select closes; the menu around this sidebar must use the same one, and it differs
 * from the public menu's id.
 */
export const MAIN_MENU_ID = 'main-menu';

/** The logged-in side menu: entries by the user's roles, highlight, logout and the user guide. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vorek-ui-user-sidebar',
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, IonIcon, IonFooter, IonToolbar, IonButton],
  template: `
    <vorek-ui-header [headerConfig]="headerConfig"></vorek-ui-header>
    <ion-content>
      <ion-list lines="none">
        @for (item of visible(); track item.title) {
          <ion-item button [detail]="false" class="menu-entry" [class.group]="!item.url" [class.active]="item.active"
            [attr.aria-current]="item.url && item.active ? 'page' : null" [attr.aria-expanded]="item.url ? null : item.open" (click)="select(item)">
            <ion-label>{{ item.title }}</ion-label>
            @if (!item.url) {
              <ion-icon slot="end" [name]="item.open ? 'chevron-down' : 'chevron-forward'" aria-hidden="true"></ion-icon>
            }
          </ion-item>
          @if (item.open) {
            @for (child of item.children; track child.title) {
              <ion-item button [detail]="false" class="menu-entry child" [class.active]="child.active" [attr.aria-current]="child.active ? 'page' : null" (click)="select(child)">
                <ion-label>{{ child.title }}</ion-label>
              </ion-item>
            }
          }
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="footer-links">
          <ion-button fill="clear" class="logout" (click)="logoutClick.emit()"> Log Keluar </ion-button>
          <ion-button fill="clear" class="guide" (click)="guideClick.emit()" aria-label="Panduan Pengguna">
            <ion-icon slot="icon-only" name="information-circle-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './sidebar.scss',
})
export class UserSidebarComponent {
  readonly logoutClick = output<void>();
  readonly guideClick = output<void>();

  readonly headerConfig = new HeaderConfig({ menu: false, backButton: false, headerBgClass: 'min-height150' });

  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  /**
   * The unfiltered list. Highlight and open flags are kept here rather than in the filtered view,
   * so a change of permissions does not reset them.
   */
  private readonly entries = signal<MenuEntry[]>(userMenu());
  /**
   * toSignal subscribes while the fields are being initialised, so auth must be declared above.
   * The initial value covers the time until userPermissions first emits.
   */
  private readonly permissions = toSignal(this.auth.userPermissions, { initialValue: this.auth.getUserPermissions() });
  /**
   * Recomputed when the entries or the permissions change, so neither needs to trigger a redraw by
   * hand.
   */
  readonly visible = computed(() => visibleMenu(this.entries(), this.permissions()));

  constructor() {
    // The template names its icons as text, such as 'chevron-down'; they have to be registered
    // under those names before they can be drawn.
    addIcons({ chevronDown, chevronForward, informationCircleOutline });
    // Both inject and takeUntilDestroyed without an argument need an injection context, so this
    // must stay in the constructor. The subscription ends with the component.
    inject(ActiveMenuService)
      .activeMenu.pipe(takeUntilDestroyed())
      .subscribe((route) => this.entries.update((entries) => activateByRoute(entries, route)));
  }

  async select(item: MenuEntry): Promise<void> {
    // An entry without url is a group: the tap folds it open or shut and returns early, leaving
    // the menu on screen so that its children can be tapped.
    if (!item.url) {
      this.entries.update((entries) => toggleGroup(entries, item));
      return;
    }
    this.entries.update((entries) => activateByTitle(entries, item.title));
    // Closing comes before navigating and is awaited; a rejected close would keep the navigation
    // from starting.
    await this.menu.close(MAIN_MENU_ID);
    await this.nav.navigateRoot(item.url);
  }
}
