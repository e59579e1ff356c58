/*
 * Fills the shared policy page with the security title and sections.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../widgets/header/header.component';
import { POLICY_STYLES, POLICY_TEMPLATE, PolicyPage } from './policy-page';
import { SECURITY_SECTIONS, SECURITY_TITLE } from './policy-texts';

/**
 * The shared template's tags resolve through the imports listed here, so a component added there
 * must be imported here too.
 */
@Component({
  selector: 'vorek-ui-security',
  imports: [HeaderComponent, IonContent],
  template: POLICY_TEMPLATE,
  styles: POLICY_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityPage extends PolicyPage {
  readonly sections = SECURITY_SECTIONS;

  constructor() {
    super(SECURITY_TITLE);
  }
}
