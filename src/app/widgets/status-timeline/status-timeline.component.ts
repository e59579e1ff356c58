/*
 * Turns a list of stages into an ordered list with a coloured marker and a text box for each. Data
 * flows one way: a parent passes the entries in, the template walks them in order, and nothing is
 * sent back or kept between draws. Optional parts such as icon, description, contents and date are
 * left out when absent. Content values and dates go through small class methods first, which hand
 * over to shared functions for the placeholder text and the date pattern.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alarm, checkmark, timeOutline } from 'ionicons/icons';
import { formatDate } from '../filters/format-date';
import { TimelineEntry, contentValue } from './timeline.types';

/** "dd/MM/yyyy | hh:mm a" with the marker in capitals, as the stages show it. */
export function timelineDate(value: unknown): string {
  // The hour is on a twelve-hour clock, so the trailing A matters: without it 01:30 at night and
  // 01:30 in the afternoon would read the same.
  return formatDate(value, 'DD/MM/YYYY | hh:mm A');
}

/**
 * Draws the stages of a request top to bottom: a marker on a vertical line
 * (green when done, yellow when pending) and a box with the stage's texts.
 * It only draws; the screens build the stages.
 */
@Component({
  selector: 'addons-vertical-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <ol class="timeline">
      @for (entry of timeline(); track $index) {
        <li class="timeline-block" [class.done]="entry.status === 'done'" [class.pending]="entry.status === 'pending'">
          <div class="timeline-marker" [attr.data-status]="entry.status">
            @if (entry.icon) {
              <ion-icon [name]="entry.icon" aria-hidden="true"></ion-icon>
            }
          </div>
          <div class="timeline-box">
            <h3 class="timeline-title">{{ entry.title }}</h3>
            @if (entry.description) {
              <p class="timeline-description">{{ entry.description }}</p>
            }
            @if (entry.contents) {
              @for (content of entry.contents; track $index) {
                <div class="timeline-content">
                  <small class="content-name">{{ content.name }}:</small>
                  <p class="content-value">{{ shown(content.value) }}</p>
                </div>
              }
            }
            @if (entry.date !== undefined && entry.date !== null) {
              <p class="timeline-date"><ion-icon name="time-outline" aria-hidden="true"></ion-icon> {{ dateText(entry.date) }}</p>
            }
          </div>
        </li>
      }
    </ol>
  `,
  styles: `
    :host { display: block; }
    .timeline { position: relative; list-style: none; margin: 0; padding: 8px 0 8px 0; min-height: 24px; }
    .timeline::before {
      content: ''; position: absolute; top: 0; bottom: 0; left: 17px; width: 3px; background: var(--ion-color-light-shade, #d7d8da);
    }
    .timeline-block { position: relative; display: flex; align-items: flex-start; margin: 0 0 16px; }
    .timeline-marker {
      position: relative; z-index: 1; flex: 0 0 auto; width: 36px; height: 36px; border-radius: 50%;
      display: flex; align-items: center; justify-content: center; background: var(--ion-color-light, #f4f5f8);
      box-shadow: 0 0 0 3px #fff; color: #fff; font-size: 18px;
    }
    /* The icons are the marker's meaning: at least 3:1 against it (white on the green, dark on the yellow). */
    .done .timeline-marker { background: #1e7b34; color: #fff; }
    .pending .timeline-marker { background: #ffd31a; color: #1f2933; }
    .timeline-box {
      flex: 1 1 auto; margin-left: 12px; padding: 8px 12px; border-radius: 6px;
      background: var(--ion-color-light, #f4f5f8); color: var(--ion-text-color, #000);
    }
    /* Dimmed by a paler box and greyer text rather than opacity, which would take the text below AA contrast. */
    .pending .timeline-box { background: #fafafb; color: #4d4d4d; box-shadow: inset 0 0 0 1px #e2e3e6; }
    .pending .content-name { color: #595959; }
    .timeline-title { margin: 0 0 4px; font-size: 15px; font-weight: 600; }
    .timeline-description { margin: 0 0 4px; font-size: 13px; }
    .timeline-content { margin-top: 4px; }
    .content-name { display: block; font-size: 12px; color: var(--ion-color-medium-shade, #5f5f5f); }
    .content-value { margin: 0; font-size: 14px; text-transform: capitalize; }
    .timeline-date { margin: 6px 0 0; font-size: 12px; display: flex; align-items: center; gap: 4px; }
  `,
})
export class StatusTimelineComponent {
  /**
   * Defaults to an empty list, so the template can loop before a parent has passed anything. The
   * signal compares by reference: a parent must pass a new array to show a change, as pushing into
   * the old one does not trigger a redraw.
   */
  readonly timeline = input<readonly TimelineEntry[]>([]);

  constructor() {
    // Icons are looked up by name at run time, so they must be registered before the template
    // draws them. The template's own clock asks for "time-outline", which timeOutline supplies. A
    // stage whose icon is none of these three needs it registered elsewhere.
    addIcons({ checkmark, alarm, timeOutline });
  }

  /**
   * Templates reach only class members, so the imported function needs this wrapper. A null,
   * missing or blank value comes back as "N/A", while 0 gives "0"; the content line is therefore
   * drawn even without a value.
   */
  protected shown(value: unknown): string {
    return contentValue(value);
  }

  /**
   * The template calls this only for a date that is neither null nor undefined. An empty string or
   * 0 passes that test and still reaches the formatter.
   */
  protected dateText(value: unknown): string {
    return timelineDate(value);
  }
}
