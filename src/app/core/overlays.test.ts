/*
 * Runs the overlay service against the application's real root providers. It shows that the
 * controllers are absent from the root, appear on first request and stay the same instance
 * afterwards.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { appConfig } from '../app.config';
import { OverlaysService } from './overlays.service';

describe('OverlaysService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: appConfig.providers }));

  it('the root setup provides no modal or popover controller: they load with the first overlay', () => {
    // The null default turns a missing provider into null instead of an error.
    expect(TestBed.inject(ModalController, null, { optional: true })).toBeNull();
    expect(TestBed.inject(PopoverController, null, { optional: true })).toBeNull();
  });

  it('hands out one modal and one popover controller, which the overlays’ own screens inject too', async () => {
    const overlays = TestBed.inject(OverlaysService);
    const modal = await overlays.modal();
    expect(modal).toBeInstanceOf(ModalController);
    // The second call reuses the loaded module and its one child injector, so the very same object
    // must come back.
    expect(await overlays.modal()).toBe(modal);
    expect(await overlays.popover()).toBeInstanceOf(PopoverController);
    // A screen created in the modal (under the controller's injector) can close it.
    const env = (modal as unknown as { environmentInjector: EnvironmentInjector }).environmentInjector;
    expect(env.get(ModalController)).toBe(modal);
  });
});
