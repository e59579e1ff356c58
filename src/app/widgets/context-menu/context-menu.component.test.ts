/*
 * Renders the context menu with two entries, clicks the second and checks what the user sees and
 * what happens next. Both controllers are replaced by fakes writing to one shared list, so the
 * list proves the order of closing and navigating as well as the calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ContextMenuComponent } from './context-menu.component';

describe('addons-context-menu', () => {
  it('lists every entry and, on a choice, closes the pop-up before opening the entry forward', async () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverController, useValue: { dismiss: async () => calls.push('dismiss') } },
        { provide: NavController, useValue: { navigateForward: async (url: string) => calls.push('forward ' + url) } },
      ],
    });
    const fixture = TestBed.createComponent(ContextMenuComponent);
    fixture.componentRef.setInput('menus', [
      { label: 'Semakan Status', url: '/main/check-status/user-cert' },
      { label: 'Meja Bantuan', url: '/main/helpdesk' },
    ]);
    fixture.detectChanges();
    const items = Array.from(fixture.nativeElement.querySelectorAll('ion-item')) as HTMLElement[];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['Semakan Status', 'Meja Bantuan']);
    expect(fixture.nativeElement.querySelectorAll('ion-icon[name="search"]').length).toBe(2);
    items[1].click();
    await fixture.whenStable();
    // The click handler's promise is not available here. A zero timeout lets the pending promise
    // steps, dismissal and then navigation, run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['dismiss', 'forward /main/helpdesk']);
  });
});
