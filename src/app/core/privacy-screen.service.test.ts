import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PrivacyScreenPort } from '../platform/privacy-screen.port';
import { Logger } from './logger';
import { PrivacyScreenService, ShownScreenProtection, protectScreen } from './privacy-screen.service';

@Component({ template: '' })
class SecretScreen {
  constructor() {
    protectScreen();
  }
}

/** A page kept alive while hidden, as a tab or a page under another. */
@Component({ template: '' })
class SecretTab {
  readonly protection = new ShownScreenProtection();
}

function setup(port: Partial<PrivacyScreenPort> = {}) {
  const calls: string[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      Logger,
      { provide: PrivacyScreenPort, useValue: { enable: async () => void calls.push('on'), disable: async () => void calls.push('off'), ...port } },
    ],
  });
  return { calls, service: TestBed.inject(PrivacyScreenService) };
}

describe('PrivacyScreenService', () => {
  it('protects a page kept alive while hidden only while it is shown, counted with the other screens', async () => {
    const { calls, service } = setup();
    const tab = TestBed.createComponent(SecretTab);
    const { protection } = tab.componentInstance;
    await service.settled();
    expect(calls).toEqual([]);
    protection.shown();
    protection.shown(); // entered twice without leaving: still one hold
    await service.settled();
    expect(calls).toEqual(['on']);
    const other = service.hold();
    protection.hidden();
    await service.settled();
    expect(calls).toEqual(['on']);
    other();
    protection.shown();
    tab.destroy(); // leaving for good while shown releases too
    await service.settled();
    expect(calls).toEqual(['on', 'off', 'on', 'off']);
  });

  it('is on while a protected screen lives and off once it is gone', async () => {
    const { calls, service } = setup();
    const screen = TestBed.createComponent(SecretScreen);
    await service.settled();
    expect(calls).toEqual(['on']);
    screen.destroy();
    await service.settled();
    expect(calls).toEqual(['on', 'off']);
  });

  it('stays on while a second protected screen is still shown, and a release counts once', async () => {
    const { calls, service } = setup();
    const first = service.hold();
    const second = service.hold();
    first();
    first();
    await service.settled();
    expect(calls).toEqual(['on']);
    second();
    await service.settled();
    expect(calls).toEqual(['on', 'off']);
  });

  it('logs a failing plugin at DEBUG and still switches off later', async () => {
    const { calls, service } = setup({ enable: () => Promise.reject(new Error('not implemented')) });
    const debug = vi.spyOn(TestBed.inject(Logger), 'debug');
    const release = service.hold();
    await service.settled();
    release();
    await service.settled();
    expect(debug).toHaveBeenCalledWith('privacy screen could not be switched on', expect.any(Error));
    expect(calls).toEqual(['off']);
  });
});
