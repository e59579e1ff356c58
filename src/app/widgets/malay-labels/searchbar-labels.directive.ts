import { Directive, ElementRef, OnDestroy, afterNextRender, inject, input } from '@angular/core';

/** Ionic's search field names its parts in English ("search text", "reset"); these are read out instead. */
export const SEARCH_FIELD_LABEL = 'Carian';
export const SEARCH_CLEAR_LABEL = 'Kosongkan carian';

/**
 * Names the parts of an `ion-searchbar` in Malay: its input by the field's placeholder (or
 * `searchLabel`), its clear button "Kosongkan carian". Ionic writes its own names whenever it draws,
 * so they are written again after each draw.
 */
@Directive({ selector: 'ion-searchbar' })
export class SearchbarLabelsDirective implements OnDestroy {
  readonly searchLabel = input<string | null>(null);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer: MutationObserver | null = null;

  constructor() {
    afterNextRender(() => {
      this.apply();
      if (typeof MutationObserver === 'undefined') return;
      this.observer = new MutationObserver(() => this.apply());
      this.observer.observe(this.host, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private apply(): void {
    const name = this.searchLabel() || this.host.getAttribute('placeholder') || SEARCH_FIELD_LABEL;
    setLabel(this.host.querySelector('input'), name);
    setLabel(this.host.querySelector('button.searchbar-clear-button'), SEARCH_CLEAR_LABEL);
  }
}

function setLabel(el: Element | null, label: string): void {
  if (el && el.getAttribute('aria-label') !== label) el.setAttribute('aria-label', label);
}
