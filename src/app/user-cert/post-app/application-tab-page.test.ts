/*
 * Exercises the shared tab behaviour through a minimal subclass whose single control is saved as
 * the draft's address. The tests follow the forward arrow through the tab order, then try to move
 * on with an incomplete and with a complete form, comparing the stored draft, the tab's own copy
 * and the log.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { tearDownTestStore } from '../../testing/store/store-test-bed';
import { CertWorld, certWorld, pendingDraft, storeDraft } from '../../testing/user-cert/user-cert-fakes';
import { ApplicationTab } from '../application-rules';
import { NextApplicationTabService } from '../next-application-tab.service';
import { ApplicationTabPage } from './application-tab-page';

/** A tab with one required field that goes into the draft's address. */
class AddressTab extends ApplicationTabPage {
  readonly form = new FormControl<string | null>(null, [Validators.required]);
  /**
   * A parameter property is assigned after `super()` returns, so the base constructor cannot read
   * `tab` yet.
   */
  constructor(protected readonly tab: ApplicationTab) {
    super();
  }
  protected forwardCheck(): Promise<boolean> {
    const address = this.form.value ?? '';
    return this.saveIntoDraft((d) => {
      d.address = address;
    });
  }
  arrow(): void {
    this.next();
  }
  /**
   * Has to run before a save is tested: with no draft in `localRequest`, saving yields true but
   * writes nothing.
   */
  load(): Promise<void> {
    return this.pendingDraft().then((draft) => this.localRequest.set(draft));
  }
}

let w: CertWorld;
beforeEach(async () => {
  w = await certWorld();
});
afterEach(() => tearDownTestStore());

/**
 * The base class calls `inject()` in its field initializers, which throws outside an injection
 * context.
 */
const tabOf = (tab: ApplicationTab) => TestBed.runInInjectionContext(() => new AddressTab(tab));

describe('ApplicationTabPage', () => {
  it.each([
    ['applicant-info', 'cert-info'],
    ['cert-info', 'app-upload'],
    ['app-upload', 'app-submit'],
    ['app-submit', null],
  ] as const)('the arrow of %s asks for %s', (tab, next) => {
    // The last tab has no successor: the lookup runs past the end of the list and null is
    // published.
    const seen: (string | null)[] = [];
    TestBed.inject(NextApplicationTabService).nextApplicationTab.subscribe((t) => seen.push(t));
    tabOf(tab).arrow();
    expect(seen.at(-1)).toBe(next);
  });

  it('an incomplete form reminds of the required fields and leaves the draft as it was', async () => {
    await storeDraft({ address: 'Lama' });
    const page = tabOf('applicant-info');
    await page.load();
    expect(await page.isFormValid('/main/user-cert/post-app/cert-info')).toBe(false);
    expect(page.submitAttempt()).toBe(true);
    expect(w.ui.toasts).toEqual([{ message: 'Sila lengkapkan medan mandatori terlebih dahulu.', duration: 3000 }]);
    // Read from the store again, which proves that the failed check stopped before the update.
    expect((await pendingDraft())?.address).toBe('Lama');
  });

  it('a complete form is written into the draft, kept as the tab\'s copy, and only the record id is logged', async () => {
    await storeDraft({ address: 'Lama' });
    const page = tabOf('applicant-info');
    await page.load();
    page.form.setValue('Aras 9 Rahsia');
    expect(await page.isFormValid('/main/user-cert/post-app/cert-info')).toBe(true);
    expect((await pendingDraft())?.address).toBe('Aras 9 Rahsia');
    expect(page.localRequest()?.address).toBe('Aras 9 Rahsia');
    expect(w.logger.text()).not.toContain('Rahsia');
  });
});
