/*
 * Shows the menu entries that the current permissions allow and keeps the highlight in step with
 * the active route. The full entry list sits in one signal with two writers, the inherited select
 * on a tap and the active-menu subscription on a route change. The template reads a computed value
 * that filters this list by the permissions, so a change in either redraws the menu. Logout and
 * guide taps are only emitted.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { AuthService } from '../../auth/auth.service';
import { ActiveMenuService } from '../../core/active-menu.service';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig } from '../../core/header-config';
import { MenuEntry, activateByRoute, userMenu, visibleMenu } from '../menu/menu-entries';
import { MenuListComponent } from './menu-list.component';
import { SideMenu } from './side-menu';

export const MAIN_MENU_ID = 'main-menu';

/** The logged-in side menu: entries by the user's roles, highlight, logout and the user guide. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vorek-ui-user-sidebar',
  imports: [HeaderComponent, IonContent, MenuListComponent, IonIcon, IonFooter, IonToolbar, IonButton],
  template: `
    <vorek-ui-header [headerConfig]="headerConfig"></vorek-ui-header>
    <ion-content>
      <vorek-ui-menu-list [entries]="visible()" (picked)="select($event)"></vorek-ui-menu-list>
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
export class UserSidebarComponent extends SideMenu {
  readonly logoutClick = output<void>();
  readonly guideClick = output<void>();

  readonly headerConfig = new HeaderConfig({ menu: false, backButton: false, headerBgClass: 'min-height150' });
  protected readonly menuId = MAIN_MENU_ID;
  /**
   * Holds the entries before filtering. Write here and not to visible, which is derived.
   */
  protected readonly entries = signal<MenuEntry[]>(userMenu());

  private readonly auth = inject(AuthService);
  /**
   * The initial value gives the first render the permissions known now, before the stream emits.
   * The auth field must stay above this line, since initialisers run in order.
   */
  private readonly permissions = toSignal(this.auth.userPermissions, { initialValue: this.auth.getUserPermissions() });
  /**
   * Filtering happens on read, so entries hidden by a permission change stay in the full list and
   * can reappear.
   */
  readonly visible = computed(() => visibleMenu(this.entries(), this.permissions()));

  constructor() {
    // Field initialisers run right after super(), so entries exists even if activeMenu emits as
    // soon as it is subscribed to.
    super();
    addIcons({ informationCircleOutline });
    // Called without an argument, takeUntilDestroyed needs an injection context, so this
    // subscription has to be made in the constructor.
    inject(ActiveMenuService)
      .activeMenu.pipe(takeUntilDestroyed())
      .subscribe((route) => this.entries.update((entries) => activateByRoute(entries, route)));
  }
}
