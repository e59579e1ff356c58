/*
 * Shows a two-button segment and reports the button chosen. The selected view is owned by the
 * parent: it comes in through `view`, a change goes out through `picked`, and the parent has to
 * feed the new value back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person, pulse } from 'ionicons/icons';

export type DetailsView = 'info' | 'status';

/** The switch between a request's information and the timeline of its stages. */
@Component({
  selector: 'vorek-client-details-switch',
  imports: [TranslatePipe, IonSegment, IonSegmentButton, IonIcon, IonLabel],
  template: `
    <ion-segment [value]="view()" (ionChange)="picked.emit($event.detail.value)">
      <ion-segment-button value="info" class="view-info">
        <ion-icon name="person" aria-hidden="true"></ion-icon>
        <ion-label>{{ 'label.application.info' | translate }}</ion-label>
      </ion-segment-button>
      <ion-segment-button value="status" class="view-status">
        <ion-icon name="pulse" aria-hidden="true"></ion-icon>
        <ion-label>{{ 'label.application.status' | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
  `,
  styleUrl: './check-status.scss',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsSwitchComponent {
  readonly view = input.required<DetailsView>();
  /**
   * Typed unknown because the segment event's value is passed on unchecked; `selectView` in
   * RequestDetailsPage accepts only 'info' and 'status' and ignores anything else.
   */
  readonly picked = output<unknown>();

  constructor() {
    // The template refers to both icons by name, so they must be registered before it is drawn.
    addIcons({ person, pulse });
  }
}
