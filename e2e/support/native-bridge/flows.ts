import type { Page } from 'playwright-core';
import { Officer, expectLoggedIn, loginWithOtp, registerPhone, screen } from '../flows';
import type { NativePhone } from './index';

/** Waits until the native side has seen what `check` looks for (plugin calls arrive asynchronously). */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 5_000): Promise<void> {
  for (const end = Date.now() + timeoutMs; !check();) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The token the phone's push service hands out (Push Kit on the Huawei phone). */
export const pushToken = (phone: NativePhone): string =>
  phone.kind === 'android-hms' ? phone.tables.hms.steer.token : phone.tables.push.steer.token;

/** Registers the phone, with its push service relaying the sandbox's messages from the start. */
export async function registerNativePhone(phone: NativePhone, sandboxUrl: string, who: Officer): Promise<void> {
  phone.relayPush(pushToken(phone));
  await registerPhone(phone.page, sandboxUrl, who);
}

/** A first install: registers the phone, then logs in with the OTP (which the push service fills in). */
export async function registerAndLoginNativePhone(phone: NativePhone, sandboxUrl: string, who: Officer): Promise<void> {
  await registerNativePhone(phone, sandboxUrl, who);
  await loginWithOtp(phone.page, sandboxUrl, who);
  await expectLoggedIn(phone.page);
}

/** Sends a notice to the officer's registered device; answers the token the server holds for it. */
export async function notify(sandboxUrl: string, nric: string, notice: { title: string; content: string }): Promise<string> {
  const res = await fetch(`${sandboxUrl}/sandbox/notify`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ nric, ...notice, category: 'GENERAL' }),
  });
  const answer = (await res.json()) as {
    status: boolean;
    message?: string;
    record?: { token?: string };
  };
  if (!answer.status) throw new Error(`notify refused: ${answer.message}`);
  return answer.record?.token ?? '';
}

/** Opens the inbox from the side menu and waits for the entry with that title. */
export async function openInboxEntry(page: Page, title: string): Promise<void> {
  const entry = page.locator('ion-menu ion-item', { hasText: 'Notifikasi' }).first();
  await entry.waitFor({ state: 'attached', timeout: 10_000 });
  await entry.dispatchEvent('click');
  await page.waitForURL(/\/inbox\/list/, { timeout: 10_000 });
  await screen(page, 'vorek-client-inbox-listing').locator('ion-item', { hasText: title }).first().waitFor({ timeout: 10_000 });
}

/** The phone's live device record in the local database: the stored push token and which service issued it. */
export async function storedDevice(page: Page): Promise<{ token: string; huaweiServiceAvailability: boolean } | null> {
  return page.evaluate(async () => {
    const info = (await indexedDB.databases()).find((d) => d.name === 'lumora');
    if (!info?.name) return null;
    const name = info.name;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error!);
    });
    try {
      for (const store of Array.from(db.objectStoreNames).filter((s) => s === 'deviceinfo')) {
        const rows = await new Promise<Record<string, unknown>[]>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result as Record<string, unknown>[]);
          req.onerror = () => reject(req.error!);
        });
        const live = rows.find((r) => r['status'] === 'ACTIVE') ?? rows[0];
        if (live) return { token: String(live['token']), huaweiServiceAvailability: live['huaweiServiceAvailability'] === true };
      }
      return null;
    } finally {
      db.close();
    }
  });
}

/** Titles of the live inbox entries in the phone's local database (for a check where the officer cannot log in yet). */
export async function storedInboxTitles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // The store keeps one database with an inbox store (an earlier layout kept one database a collection).
    const info = (await indexedDB.databases()).find((d) => d.name === 'lumora') ?? (await indexedDB.databases()).find((d) => (d.name ?? '').endsWith('--inbox'));
    if (!info?.name) return [];
    const name = info.name;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error!);
    });
    try {
      const titles: string[] = [];
      const stores = Array.from(db.objectStoreNames);
      for (const store of stores.includes('inbox') ? ['inbox'] : stores) {
        const rows = await new Promise<Record<string, unknown>[]>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result as Record<string, unknown>[]);
          req.onerror = () => reject(req.error!);
        });
        for (const r of rows) if ('title' in r && r['_deleted'] !== true && r['_deleted'] !== '1') titles.push(String(r['title']));
      }
      return titles;
    } finally {
      db.close();
    }
  });
}
