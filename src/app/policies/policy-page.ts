/*
 * Holds what the policy pages share: the template, the styles and a base class that builds the
 * header and closes the dialog. A subclass hands its title to the constructor and supplies the
 * sections, which the template loops over. The header's action event leads to close().
 */
import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BasePage } from '../core/base-page';
import { HeaderConfig, HeaderMode } from '../core/header-config';
import { PolicySection } from './policy-texts';

export const POLICY_TEMPLATE = `
  <vorek-ui-header [headerConfig]="headerConfig" (actionClick)="close()"></vorek-ui-header>
  <ion-content class="ion-padding policy">
    @for (section of sections; track section.heading) {
      <section>
        <h2>{{ section.heading }}</h2>
        <p>{{ section.text }}</p>
      </section>
    }
  </ion-content>
`;

export const POLICY_STYLES = `
  .policy h2 { font-size: 1.05rem; font-weight: 600; margin: 16px 0 8px; color: var(--ion-color-primary, #0b3d6e); }
  .policy p { margin: 0; line-height: 1.55; text-align: justify; }
`;

/** A fixed information page shown as a full-screen dialog; its close button returns to the screen below. */
export abstract class PolicyPage extends BasePage {
  private readonly modalCtrl = inject(ModalController);
  abstract readonly sections: readonly PolicySection[];

  protected constructor(title: string) {
    super();
    // Registers the icon under the name "close", which the action button below refers to; an
    // unregistered name would leave the button without its picture.
    addIcons({ close });
    this.headerConfig = new HeaderConfig({
      title,
      mode: HeaderMode.SHRINK,
      menu: false,
      backButton: false,
      actionButton: { icon: 'close' },
    });
  }

  async close(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
