import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import type { ListState } from '../../core/list-state';

/**
 * The look of a list that has no rows to show yet: fetching, or failed with
 * a way to try again. Nothing while the list is ready; the list frame
 * (`vorek-list-frame`) places it and draws the empty state beside it.
 */
@Component({
  selector: 'vorek-list-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon, IonSpinner],
  template: `
    @switch (state()) {
      @case ('loading') {
        <div class="list-loading" role="status">
          <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
          <p>{{ 'message.list.loading' | translate }}</p>
        </div>
      }
      @case ('failed') {
        <div class="list-failed" role="alert">
          <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
          <p>{{ 'message.list.failed' | translate }}</p>
          <ion-button class="list-retry" fill="outline" (click)="retry.emit()">
            <ion-icon slot="start" name="refresh-outline" aria-hidden="true"></ion-icon>
            {{ 'btn.retry' | translate }}
          </ion-button>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .list-loading,
    .list-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 48px 16px;
      text-align: center;
    }
    .list-loading p {
      color: var(--ion-color-step-700, #4d4d4d);
    }
    .list-failed ion-icon {
      font-size: 64px;
      color: var(--ion-color-step-600, #666666);
    }
    .list-failed p {
      margin: 0;
      max-width: 32em;
      color: var(--ion-text-color, #000000);
    }
    .list-retry {
      min-height: 44px;
    }
  `,
})
export class ListStateComponent {
  readonly state = input.required<ListState>();
  /** "Cuba semula" on a failed list. */
  readonly retry = output<void>();

  constructor() {
    addIcons({ cloudOfflineOutline, refreshOutline });
  }
}
