import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { RunningSandbox, startTestSandbox } from './sandbox';

/** What a journey file runs against, once its first test is about to start. */
export interface JourneySetup<S> {
  readonly sandbox: S;
  readonly browser: Browser;
}

interface Closable {
  close(): Promise<void>;
}

/**
 * A sandbox and the browser for the journey file it is called in: started before the file's first
 * test, closed after its last, the browser first (its pages' push streams hold the sandbox open).
 * `start` starts another sandbox than the usual one (variant answers, hostile texts, its own clock).
 */
export function sandboxAndBrowser(): JourneySetup<RunningSandbox>;
export function sandboxAndBrowser<S extends Closable>(start: () => Promise<S>): JourneySetup<S>;
export function sandboxAndBrowser(start: () => Promise<Closable> = () => startTestSandbox()): JourneySetup<Closable> {
  let sandbox: Closable | undefined;
  let browser: Browser | undefined;
  before(async () => {
    sandbox = await start();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The sandbox and the browser start in the file\'s before hook, ahead of its tests.');
    return value;
  };
  return {
    get sandbox() {
      return started(sandbox);
    },
    get browser() {
      return started(browser);
    },
  };
}
