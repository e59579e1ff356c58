import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, TemplateRef, booleanAttribute, computed, contentChild, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { ListState } from '../../core/list-state';
import type { PagingEvent } from '../../core/pull-to-refresh';
import { ListStateComponent } from '../list-state/list-state.component';

/**
 * The rows of a list frame, drawn only once the list has rows to show. A
 * template rather than plain content, so that nothing of the rows exists
 * while the frame shows its loading, failed or empty state.
 */
@Directive({ selector: 'ng-template[vorekListRows]' })
export class ListRowsDirective {
  readonly template = inject(TemplateRef);
}

/**
 * What every list screen puts inside its `ion-content`: pull to refresh,
 * the content above the list (projected as it stands), then the list's
 * state in place of its rows: fetching or failed with "Cuba semula", the
 * screen's own empty state, or the rows (`<ng-template vorekListRows>`).
 * A screen without such a template gets only the refresher and its content.
 *
 * It sits inside the page's `ion-content`, not around it: the page keeps
 * `ion-header`/`ion-content` as its own children, and the refresher finds
 * the content it pulls as its closest `ion-content`.
 */
@Component({
  selector: 'vorek-list-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, ListStateComponent, IonRefresher, IonRefresherContent, IonIcon],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
      <ion-refresher-content pullingText="Tarik untuk refresh"></ion-refresher-content>
    </ion-refresher>
    <ng-content></ng-content>
    @if (rows(); as rows) {
      @if (showsState()) {
        <vorek-list-state [state]="state()" (retry)="retry.emit()"></vorek-list-state>
      } @else if (empty()) {
        <div class="no-record">
          <ion-icon [name]="emptyIcon()" aria-hidden="true"></ion-icon>
          <p>{{ emptyKey() ? (emptyKey() | translate) : emptyText() }}</p>
        </div>
      } @else {
        <ng-container [ngTemplateOutlet]="rows.template"></ng-container>
      }
    }
  `,
  // Each screen tunes its empty state through these properties on the frame.
  styles: `
    :host {
      display: block;
    }
    .no-record {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding-top: var(--list-empty-offset, 25%);
      color: var(--list-empty-color, var(--ion-color-medium-shade, #5f5f5f));
    }
    .no-record ion-icon {
      font-size: var(--list-empty-icon-size, 72px);
      color: var(--list-empty-icon-color, inherit);
    }
    .no-record p {
      font-size: var(--list-empty-text-size, inherit);
      margin-top: var(--list-empty-text-gap, 1em);
    }
  `,
})
export class ListFrameComponent {
  /** The first fetch; ignored without rows. */
  readonly state = input<ListState>('ready');
  /** The list has no rows. */
  readonly empty = input(false, { transform: booleanAttribute });
  /** Loading and failed take the place of rows already shown, not only of an empty list. */
  readonly stateOverRows = input(false, { transform: booleanAttribute });
  /** Name of the empty state's icon (registered by the screen). */
  readonly emptyIcon = input('');
  /** Translation key of the empty state's text. */
  readonly emptyKey = input('');
  /** The empty state's text as it stands, where there is no key. */
  readonly emptyText = input('');

  /** The pulled refresher's event; the screen ends it through its target. */
  readonly refresh = output<PagingEvent>();
  /** "Cuba semula" on a failed list. */
  readonly retry = output<void>();

  protected readonly rows = contentChild(ListRowsDirective);
  protected readonly showsState = computed(() => this.state() !== 'ready' && (this.empty() || this.stateOverRows()));
}
