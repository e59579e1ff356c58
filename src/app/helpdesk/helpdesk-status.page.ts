import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The complaint list, details and new-complaint screens live in this outlet. */
@Component({
  selector: 'vorek-client-helpdesk-status',
  imports: [IonRouterOutlet],
  template: '<ion-router-outlet></ion-router-outlet>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpdeskStatusPage {}
