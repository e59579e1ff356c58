/*
 * Renders menu entries handed in as an input and emits the tapped one, keeping no state of its
 * own. An entry without a url is drawn as a group with a chevron and an expanded flag, while one
 * with a url is marked as the current page when active. Taps on parents and children leave through
 * the same output, so the owner decides what a tap means and passes changed entries back in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { MenuEntry } from '../menu/menu-entries';

/** A side menu's entries: a group shows its children below it while open; every tap is handed up. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vorek-ui-menu-list',
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="none">
      @for (item of entries(); track item.title) {
        <ion-item button [detail]="false" class="menu-entry" [class.group]="!item.url" [class.active]="item.active"
          [attr.aria-current]="item.url && item.active ? 'page' : null" [attr.aria-expanded]="item.url ? null : item.open" (click)="picked.emit(item)">
          <ion-label>{{ item.title }}</ion-label>
          @if (!item.url) {
            <ion-icon slot="end" [name]="item.open ? 'chevron-down' : 'chevron-forward'" aria-hidden="true"></ion-icon>
          }
        </ion-item>
        @if (item.open) {
          @for (child of item.children; track child.title) {
            <ion-item button [detail]="false" class="menu-entry child" [class.active]="child.active" [attr.aria-current]="child.active ? 'page' : null" (click)="picked.emit(child)">
              <ion-label>{{ child.title }}</ion-label>
            </ion-item>
          }
        }
      }
    </ion-list>
  `,
  styleUrl: './menu-list.scss',
})
export class MenuListComponent {
  /**
   * Rows are tracked by title, so titles need to be distinct among siblings. A change shows when a
   * new array arrives, not when the old one is mutated.
   */
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly picked = output<MenuEntry>();

  constructor() {
    // The template refers to the icons by name, so they must be registered before it renders.
    addIcons({ chevronDown, chevronForward });
  }
}
