import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { StatusTone, toneOfStatusKey } from './status-keys';

const ICONS: Record<StatusTone, string> = { approved: 'checkmark-circle-outline', pending: 'alarm-outline', refused: 'close-circle-outline' };

/**
 * A request's status as its translated text, with an icon and a colour of its tone (approved, pending,
 * refused): never told by the colour alone, and every colour at 4.5:1 or better on the rows' white.
 */
@Component({
  selector: 'vorek-client-status-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `<ion-icon [name]="icon()" aria-hidden="true"></ion-icon><span class="status-label">{{ statusKey() | translate }}</span>`,
  host: { '[class]': '"status-text tone-" + tone()' },
  styles: `
    :host { display: inline-flex; align-items: center; gap: 4px; }
    :host(.tone-approved) { color: var(--lumora-status-approved); }
    :host(.tone-pending) { color: var(--lumora-status-pending); }
    :host(.tone-refused) { color: var(--lumora-status-refused); }
    ion-icon { flex: 0 0 auto; }
  `,
})
export class StatusTextComponent {
  /** The status's translation key ("label.user.request.APPROVED", "label.DALAM_PROSES"...). */
  readonly statusKey = input.required<string>();

  protected readonly tone = computed(() => toneOfStatusKey(this.statusKey()));
  protected readonly icon = computed(() => ICONS[this.tone()]);

  constructor() {
    addIcons({ alarmOutline, checkmarkCircleOutline, closeCircleOutline });
  }
}
