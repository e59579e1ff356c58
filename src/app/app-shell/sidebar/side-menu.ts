import { Directive, WritableSignal, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuEntry, activateByTitle, toggleGroup } from '../menu/menu-entries';

/** What a tap does in either side menu. */
@Directive()
export abstract class SideMenu {
  protected abstract readonly menuId: string;
  protected abstract readonly entries: WritableSignal<MenuEntry[]>;

  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  /** A group shows or hides its children; an entry is highlighted, the menu closes and the entry's screen is shown. */
  async select(item: MenuEntry): Promise<void> {
    if (!item.url) {
      this.entries.update((entries) => toggleGroup(entries, item));
      return;
    }
    this.entries.update((entries) => activateByTitle(entries, item.title));
    await this.menu.close(this.menuId);
    await this.nav.navigateRoot(item.url);
  }
}
