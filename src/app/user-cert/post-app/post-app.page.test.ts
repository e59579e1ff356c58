/*
 * Checks that PostAppPage reacts to published tab names by selecting the tab and enabling its
 * button, and that it skips the value already held when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { tearDownTestStore } from '../../testing/store/store-test-bed';
import { NextApplicationTabService } from '../next-application-tab.service';
import { certWorld } from '../../testing/user-cert/user-cert-fakes';
import { PostAppPage } from './post-app.page';

afterEach(() => tearDownTestStore());

describe('vorek-client-post-app', () => {
  it('enables a tab button once its tab is asked for, and ignores the value kept from an earlier visit', async () => {
    await certWorld();
    const tabs = TestBed.inject(NextApplicationTabService);
    tabs.publish('app-submit');
    const fixture = TestBed.createComponent(PostAppPage);
    const page = fixture.componentInstance;
    const select = vi.fn(async () => true);
    // Replaces the page's query for the tab bar, so that selections are recorded and no real
    // navigation runs.
    (page as unknown as { tabs: () => unknown }).tabs = () => ({ select });
    expect(page.appSubmitActivated()).toBe(false);
    tabs.publish('cert-info');
    expect(page.certInfoActivated()).toBe(true);
    expect(select).toHaveBeenCalledWith('cert-info');
    // Null selects nothing and disables nothing, hence only two select calls at the end.
    tabs.publish(null);
    tabs.publish('app-upload');
    expect([page.certInfoActivated(), page.appUploadActivated(), page.appSubmitActivated()]).toEqual([true, true, false]);
    await fixture.whenStable();
    const disabled = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')].map((b) => (b as HTMLElement & { disabled: boolean }).disabled);
    // The first button has no activation flag and is enabled from the start.
    expect(disabled).toEqual([false, false, false, true]);
    expect(select).toHaveBeenCalledTimes(2);
  });
});
