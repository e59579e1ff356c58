import { Injectable } from '@angular/core';
// The lean element: the page dots are the screen's own buttons, so no slider modules are needed.
import { register } from 'swiper/element';

/** What the screen uses of the slider element's engine. */
export interface SliderEngine {
  activeIndex: number;
  slideTo(index: number, speed?: number, runCallbacks?: boolean): unknown;
  update(): void;
}

/** The `<swiper-container>` element, with its engine once it has started. */
export type SliderElement = HTMLElement & { swiper?: SliderEngine };

/** The slide-change event the element raises (its default "swiper" prefix, lower case). */
export const SLIDE_CHANGE_EVENT = 'swiperslidechange';

/** Defines `<swiper-container>` and `<swiper-slide>` once per page load; tests that run without a layout engine replace it. */
@Injectable({ providedIn: 'root' })
export class SliderSetup {
  register(): void {
    if (typeof customElements === 'undefined' || customElements.get('swiper-container')) return;
    register();
  }
}
