import { SecurePreferences } from '../../platform/secure-preferences.port';

/** In-memory protected preferences; `values` is what would be on the phone. */
export class FakeSecurePreferences extends SecurePreferences {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Stands in for the platform's readiness. */
export class FakePlatform {
  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
}
