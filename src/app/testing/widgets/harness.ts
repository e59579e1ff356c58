import { ComponentFixture } from '@angular/core/testing';

/**
 * Reads and drives one widget by what a user sees and does on it, so that a screen's test says
 * "type the code" or "press the action button" and not which elements the widget is made of.
 */
export abstract class WidgetHarness {
  constructor(
    protected readonly fixture: ComponentFixture<unknown>,
    /** The widget's own element. */
    readonly host: HTMLElement,
  ) {}

  /** Every host element of that selector in the fixture, in document order. */
  protected static hostsIn(fixture: ComponentFixture<unknown>, selector: string): HTMLElement[] {
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector)];
  }

  /** The `index`th host of that selector in the fixture; throws, naming it, when there is none. */
  protected static hostIn(fixture: ComponentFixture<unknown>, selector: string, index: number): HTMLElement {
    const host = WidgetHarness.hostsIn(fixture, selector)[index];
    if (!host) throw new Error(`no ${selector} number ${index + 1} on the screen`);
    return host;
  }

  protected find<T extends Element = HTMLElement>(selector: string): T | null {
    return this.host.querySelector<T>(selector);
  }

  protected findAll<T extends Element = HTMLElement>(selector: string): T[] {
    return [...this.host.querySelectorAll<T>(selector)];
  }

  /** Visible text of an element inside the widget, whitespace folded; '' when it is not shown. */
  protected text(selector: string): string {
    return (this.find(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  }
}
