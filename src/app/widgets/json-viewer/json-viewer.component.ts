/*
 * Keeps one level of a value as a list of segments in a signal, and draws another viewer inside
 * each unfolded object or array, so depth comes from nesting the component in itself. Input
 * changes arrive through ngOnChanges, which builds new segments; clicks arrive through toggle,
 * which replaces one segment with a flipped copy. Fold state lives in these segments alone:
 * folding a line removes its nested viewer, and the folds made inside it are forgotten.
 */
import { ChangeDetectionStrategy, Component, OnChanges, booleanAttribute, input, signal } from '@angular/core';
import { Segment, buildSegments, isExpandable } from './json-segments';

/**
 * A structured value as an indented tree of key and value lines; objects and
 * arrays fold and unfold when their line is touched.
 */
@Component({
  selector: 'addons-json-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="json-viewer">
      @for (segment of segments(); track $index) {
        <li class="segment" [class]="'segment segment-type-' + segment.type">
          @if (expandable(segment)) {
            <button type="button" class="segment-main expandable" [attr.aria-expanded]="segment.expanded" (click)="toggle(segment)">
              <span class="toggler" [class.open]="segment.expanded" aria-hidden="true"></span>
              <span class="segment-key">{{ segment.key }}</span><span class="segment-separator">: </span>
              @if (!segment.expanded) {
                <span class="segment-value">{{ segment.description }}</span>
              }
            </button>
            @if (segment.expanded) {
              <div class="children">
                <addons-json-viewer [json]="segment.value" [expanded]="expanded()"></addons-json-viewer>
              </div>
            }
          } @else {
            <div class="segment-main">
              <span class="segment-key">{{ segment.key }}</span><span class="segment-separator">: </span>
              <span class="segment-value">{{ segment.description }}</span>
            </div>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    :host { display: block; font-family: monospace; font-size: 13px; }
    .json-viewer { list-style: none; margin: 0; padding: 0; }
    .segment { padding: 2px 0; word-break: break-word; }
    .segment-main { display: block; width: 100%; text-align: left; background: none; border: 0; padding: 0; font: inherit; color: inherit; }
    .expandable { cursor: pointer; }
    .toggler {
      display: inline-block; width: 0; height: 0; margin-right: 4px; vertical-align: middle;
      border-left: 6px solid var(--ion-color-medium, #92949c); border-top: 4px solid transparent; border-bottom: 4px solid transparent;
      transition: transform 0.1s;
    }
    .toggler.open { transform: rotate(90deg); }
    .segment-key { font-style: italic; color: var(--ion-color-medium-shade, #5f5f5f); }
    .segment-separator { color: var(--ion-color-medium, #92949c); }
    .segment-type-string .segment-value { color: var(--ion-color-primary, #3880ff); }
    .segment-type-number .segment-value { color: #2e7d32; }
    .segment-type-boolean .segment-value { color: #c2185b; }
    .segment-type-date .segment-value { color: #6a1b9a; }
    .segment-type-array .segment-value, .segment-type-object .segment-value { color: var(--ion-color-medium, #92949c); }
    .segment-type-null .segment-value, .segment-type-undefined .segment-value {
      color: #fff; background: var(--ion-color-medium, #92949c); padding: 0 4px; border-radius: 3px;
    }
    .children { margin-left: 16px; }
  `,
})
export class JsonViewerComponent implements OnChanges {
  /**
   * Changes are noticed by identity: altering the same object in place does not run ngOnChanges,
   * so a caller has to pass a new object to refresh the lines.
   */
  readonly json = input<unknown>();
  /**
   * The fold state that new lines start with, also handed down to nested viewers. Changing it
   * builds the lines again.
   */
  readonly expanded = input(true, { transform: booleanAttribute });
  /**
   * Not handed down to nested viewers, which keep the default and replace their lines.
   */
  readonly cleanOnChange = input(true, { transform: booleanAttribute });

  /**
   * Neither the array nor its segments are changed in place; a new array is what tells the signal
   * to redraw.
   */
  protected readonly segments = signal<readonly Segment[]>([]);

  /**
   * Angular gathers the input changes of one refresh into one call, so a new json and a new
   * expanded arriving together build one set of lines.
   */
  ngOnChanges(): void {
    const built = buildSegments(this.json(), this.expanded());
    // When appending, the segments already shown are kept as they are, folds included: with a
    // shown and b built, the list becomes a, b.
    this.segments.update((shown) => (this.cleanOnChange() ? built : [...shown, ...built]));
  }

  protected expandable(segment: Segment): boolean {
    return isExpandable(segment);
  }

  protected toggle(segment: Segment): void {
    if (!isExpandable(segment)) return;
    // Matches by identity, not by key, because appended values can bring the same key twice. The
    // other segments stay the same objects, and tracking by index keeps the line's element in the
    // page while its segment is replaced.
    this.segments.update((shown) => shown.map((s) => (s === segment ? { ...s, expanded: !s.expanded } : s)));
  }
}
