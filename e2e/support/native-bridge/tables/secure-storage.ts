import { NativeError, PluginTable } from '../plugin-table';
import { PhoneKind, platformOf } from '../phone';

/**
 * @aparajita/capacitor-secure-storage: its JS layer calls these native
 * methods on the Keystore / Keychain. Items live as long as the phone (the
 * browser context), across reloads.
 */
export function secureStorageTable(phone: PhoneKind): PluginTable & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // The plugin's own texts: android KeyStoreException.java:13-17 (thrown from SecureStorage.java:216-235),
  // ios KeychainError.swift:16-21 (Plugin.swift:87, 96).
  const ios = platformOf(phone) === 'ios';
  const missingKey = ios ? 'Empty key' : 'Empty key or missing key param';
  const invalidData = ios ? 'The data is in an invalid format' : 'The data in the store is in an invalid format';
  const key = (o: Record<string, unknown>) => {
    const k = o['prefixedKey'];
    if (typeof k !== 'string' || !k) throw new NativeError(missingKey, 'missingKey');
    return k;
  };
  const answers: Record<string, (o: Record<string, unknown>) => unknown> = {
    internalGetItem: (o) => ({ data: items.get(key(o)) ?? null }),
    internalSetItem: (o) => {
      if (typeof o['data'] !== 'string') throw new NativeError(invalidData, 'invalidData');
      items.set(key(o), o['data']);
      return {};
    },
    internalRemoveItem: (o) => ({ success: items.delete(key(o)) }),
    clearItemsWithPrefix: (o) => {
      for (const k of [...items.keys()]) if (k.startsWith(String(o['prefix']))) items.delete(k);
      return {};
    },
    getPrefixedKeys: (o) => ({
      keys: [...items.keys()].filter((k) => k.startsWith(String(o['prefix']))),
    }),
  };
  if (ios) answers['setSynchronizeKeychain'] = () => ({});
  return Object.assign(new PluginTable('SecureStorage', answers), { items });
}
