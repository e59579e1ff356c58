/*
 * Implements the Huawei push port where that service is absent. The availability check resolves
 * with a non-zero code, and every other method rejects through one shared helper, so callers
 * should check availability first.
 */
import { Injectable } from '@angular/core';
import { HmsLocalNotification, HmsPushEvent, HmsPushEventData, HmsPushPort } from '../hms-push.port';
import type { PushListenerHandle } from '../push.port';

// Any code other than 0 means "not available".
const NOT_AVAILABLE = 1;

/**
 * Promise<never> fits every return type below, and a rejection rather than a throw reaches a
 * caller's catch handler.
 */
function absent(): Promise<never> {
  return Promise.reject(new Error('Huawei Mobile Services are not available'));
}

/** Browsers (and the emulated phone) never have Huawei Mobile Services. */
@Injectable()
export class WebHmsPushPort extends HmsPushPort {
  /**
   * Resolves instead of rejecting, so callers can branch on the code alone.
   */
  isAvailable(): Promise<number> {
    return Promise.resolve(NOT_AVAILABLE);
  }
  init(): Promise<void> {
    return absent();
  }
  getAAID(): Promise<string> {
    return absent();
  }
  getToken(): Promise<string> {
    return absent();
  }
  deleteAAID(): Promise<void> {
    return absent();
  }
  deleteToken(): Promise<void> {
    return absent();
  }
  addListener(_event: HmsPushEvent, _listener: (data: HmsPushEventData) => void): Promise<PushListenerHandle> {
    return absent();
  }
  getInitialNotification(): Promise<HmsPushEventData> {
    return absent();
  }
  localNotification(_notification: HmsLocalNotification): Promise<void> {
    return absent();
  }
  setBackgroundFile(_path: string): Promise<void> {
    return absent();
  }
}
