/*
 * Draws an array of row descriptions as an Ionic list, choosing the markup for each value by the
 * row's `kind`. Labels and 'key' values are translated, 'officer' values go through the full-name
 * pipe, and 'html' values pass the server markup pipe before reaching `innerHTML`. A row with no
 * kind falls to the default case and is shown as plain text. The component holds no state of its
 * own: everything comes in through inputs, and change detection is OnPush, so a changed list has
 * to arrive as a new array.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { FullNamePipe } from '../widgets/filters';
import { DetailRow } from './detail-rows';
import { StatusTextComponent } from './status-text.component';
import { ServerMarkupPipe } from '../core/server-markup';

/**
 * A list of labelled rows of one request; rows a screen lays out itself
 * (buttons, viewers) are projected after them, inside the list.
 */
@Component({
  selector: 'vorek-client-detail-list',
  imports: [ServerMarkupPipe, TranslatePipe, FullNamePipe, IonList, IonListHeader, IonItem, IonLabel, IonChip, StatusTextComponent],
  template: `
    <ion-list [class]="listCss()" lines="full">
      @if (heading(); as key) {
        <ion-list-header><ion-label>{{ key | translate }}</ion-label></ion-list-header>
      }
      @for (row of rows(); track row.css) {
        <ion-item class="detail-row" [class]="row.css">
          <ion-label>
            <p class="row-label">{{ row.label | translate }}{{ colon() ? ':' : '' }}</p>
            @switch (row.kind) {
              @case ('html') {
                <div class="row-value" [innerHTML]="row.value | serverMarkup"></div>
              }
              @case ('status') {
                <div class="row-value"><vorek-client-status-text [statusKey]="row.value"></vorek-client-status-text></div>
              }
              @case ('tags') {
                <div class="row-value tags">
                  @for (name of row.tags; track $index) {
                    <ion-chip [class]="row.tagCss">{{ name }}</ion-chip>
                  } @empty {
                    {{ 'label.none' | translate }}
                  }
                </div>
              }
              @case ('list') {
                <div class="row-value tags">
                  @for (name of row.tags; track $index; let last = $last) {
                    <ion-chip [class]="row.tagCss">{{ name }}</ion-chip>@if (!last) {<span class="tag-separator">, </span>}
                  }
                </div>
              }
              @default {
                <div class="row-value">{{ row.kind === 'key' ? (row.value | translate) : row.kind === 'officer' ? (row.value | fullName) : row.value }}</div>
              }
            }
          </ion-label>
        </ion-item>
      }
      <ng-content></ng-content>
    </ion-list>
  `,
  styleUrl: './check-status.scss',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailListComponent {
  /** The list's classes. */
  readonly listCss = input.required<string>();
  /** Translation key of the list's heading; none without. */
  readonly heading = input<string>('');
  /**
   * Rows are tracked by `css`, so that class must be unique within one list as well as being the
   * styling hook. For the two chip kinds `value` is ignored and `tags` is read: three names under
   * 'list' give three chips and two separators, while an empty array shows the "none" label under
   * 'tags' and nothing under 'list'.
   */
  readonly rows = input.required<readonly DetailRow[]>();
  /** Labels end in ":". */
  readonly colon = input(false, { transform: booleanAttribute });
}
