import { COLLECTION, CollectionDefinition } from './collections';
import { DeviceInfo, InboxEntry, UserAccount, UserCert, UserRequest } from './models';

/** A new record of `def` with every default filled and no id yet (the first save gives it one). */
function fresh<T extends { id: string }>(def: CollectionDefinition<T>): T {
  const out: Record<string, unknown> = { id: '' };
  const at = Date.now();
  for (const [k, d] of Object.entries(def.defaults)) out[k] = typeof d === 'function' ? (d as (at: number) => unknown)(at) : d;
  return out as T;
}

export const newUserAccount = (): UserAccount => fresh(COLLECTION.useraccount);
export const newDeviceInfo = (): DeviceInfo => fresh(COLLECTION.deviceinfo);
export const newUserCert = (): UserCert => fresh(COLLECTION.usercert);
export const newUserRequest = (): UserRequest => fresh(COLLECTION.userrequest);
export const newInboxEntry = (): InboxEntry => fresh(COLLECTION.inbox);
