import { ComponentFixture } from '@angular/core/testing';
import { WidgetHarness } from './harness';

export type HeaderButton = 'back' | 'menu' | 'close' | 'delete' | 'action' | 'exit';

const BUTTONS: Record<HeaderButton, string> = {
  back: 'ion-back-button.back-button',
  menu: 'ion-menu-button.menu-button',
  close: 'ion-button.close-button',
  delete: 'ion-button.delete-button',
  action: 'ion-button.action-button',
  exit: 'ion-button.exit-button',
};

/** A screen's header (`vorek-ui-header`): its title and its buttons. */
export class HeaderHarness extends WidgetHarness {
  static readonly selector = 'vorek-ui-header';

  static of(fixture: ComponentFixture<unknown>, index = 0): HeaderHarness {
    return new HeaderHarness(fixture, WidgetHarness.hostIn(fixture, HeaderHarness.selector, index));
  }

  /** The title in the bar, exactly as written ('' when the header shows none). */
  title(): string {
    return this.find('.title-text')?.textContent ?? '';
  }

  /** The title under the logo, exactly as written ('' when the header shows no logo). */
  logoTitle(): string {
    return this.find('.logo-title')?.textContent ?? '';
  }

  /** The buttons the header shows, in the order of `HeaderButton`. */
  buttons(): HeaderButton[] {
    return (Object.keys(BUTTONS) as HeaderButton[]).filter((b) => this.has(b));
  }

  has(button: HeaderButton): boolean {
    return this.find(BUTTONS[button]) !== null;
  }

  /** What a screen reader announces for the button. */
  buttonLabel(button: HeaderButton): string | null {
    return this.button(button).getAttribute('aria-label');
  }

  /** The name written on the action button ('' for an icon alone). */
  actionName(): string {
    return this.find('.action-name')?.textContent ?? '';
  }

  /** The name of the icon the button shows. */
  buttonIcon(button: HeaderButton): string | undefined {
    return (this.button(button).querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
  }

  press(button: HeaderButton): void {
    this.button(button).click();
    this.fixture.detectChanges();
  }

  private button(button: HeaderButton): HTMLElement {
    const el = this.find(BUTTONS[button]);
    if (!el) throw new Error(`the header shows no ${button} button`);
    return el;
  }
}
