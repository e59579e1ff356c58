/*
 * Fills the shared policy page with the privacy title and sections.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../widgets/header/header.component';
import { POLICY_STYLES, POLICY_TEMPLATE, PolicyPage } from './policy-page';
import { PRIVACY_SECTIONS, PRIVACY_TITLE } from './policy-texts';

@Component({
  selector: 'vorek-ui-privacy',
  imports: [HeaderComponent, IonContent],
  template: POLICY_TEMPLATE,
  styles: POLICY_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPage extends PolicyPage {
  /**
   * Set only after the base constructor has returned, so that constructor must not read the
   * sections.
   */
  readonly sections = PRIVACY_SECTIONS;

  constructor() {
    super(PRIVACY_TITLE);
  }
}
