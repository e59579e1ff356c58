import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The revocation request status area: its list and details live in this outlet. */
@Component({
  selector: 'vorek-client-revoke-cert',
  imports: [IonRouterOutlet],
  template: '<ion-router-outlet></ion-router-outlet>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RevokeCertPage {}
