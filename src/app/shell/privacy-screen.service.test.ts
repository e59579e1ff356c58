/*
 * These tests check that the privacy plugin is switched on by the first holder and off by the
 * last. A fake port records its calls as 'on' and 'off', and each test awaits settled() before
 * reading them, because the service queues its plugin calls asynchronously.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PrivacyScreenPort } from '../platform/privacy-screen.port';
import { Logger } from './logger';
import { PrivacyScreenService, protectScreen } from './privacy-screen.service';

@Component({ template: '' })
class SecretScreen {
  constructor() {
    protectScreen();
  }
}

/**
 * Each call builds a new service with no holders. The given port methods are spread last, so they
 * replace the recording ones.
 */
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
    // The repeated release must not count: two holders go down to one, not zero, so no 'off'
    // appears yet.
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
    // The rejecting enable replaced the recording one, so only 'off' is listed; it also proves
    // that the queue survives a rejection.
    expect(calls).toEqual(['off']);
  });
});
