/** Protected key-value storage (the stored session lives here). */
export abstract class SecurePreferences {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
