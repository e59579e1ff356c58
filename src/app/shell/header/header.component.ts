import { Component, inject, input, output } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add, close, closeCircleOutline, create, createOutline, exit, exitOutline, informationCircleOutline, logOut, logOutOutline,
  personRemove, personRemoveOutline, powerOutline, refresh, search, settingsOutline, trash, trashOutline,
} from 'ionicons/icons';
import { AppPort } from '../../platform/app.port';
import { HeaderConfig, HeaderLayout, ResolvedHeaderOptions, headerLayout, resolveHeaderOptions } from './header-config';

export const LOGO_SRC = 'assets/img/lumora-logo.png';

/** The common page header: back or menu button, title or logo, and the screen's buttons. */
@Component({
  selector: 'vorek-ui-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonButton, IonIcon],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  readonly headerConfig = input<HeaderConfig | null | undefined>(undefined);

  readonly closeClick = output<void>();
  readonly actionClick = output<void>();
  readonly exitClick = output<void>();
  readonly deleteClick = output<void>();

  // Whether history can go back is read once, when the header is created.
  private readonly canGoBack = inject(IonRouterOutlet, { optional: true })?.canGoBack() ?? false;
  private readonly canExit = inject(AppPort, { optional: true })?.canExit ?? false;

  // Read on every check rather than memoised: a screen may change its title or
  // action button in place after creation.
  protected options(): ResolvedHeaderOptions {
    return resolveHeaderOptions(this.headerConfig()?.headerOptions);
  }

  protected layout(): HeaderLayout {
    return headerLayout(this.options(), this.canGoBack, this.canExit);
  }
  protected readonly logoSrc = LOGO_SRC;

  constructor() {
    addIcons({
      add, close, closeCircleOutline, create, createOutline, exit, exitOutline, informationCircleOutline, logOut, logOutOutline,
      personRemove, personRemoveOutline, powerOutline, refresh, search, settingsOutline, trash, trashOutline,
    });
  }
}
