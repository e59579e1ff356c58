/*
 * Keeps accounts in a map keyed by id, so account code can run without the real store. Reads
 * return clones and writes store clones, so later edits to an object the caller holds do not reach
 * the map; a change has to go through `saveOrUpdate`, `update` or `delete`.
 */
import { AccountStatus, NewRecord, UserAccount } from '../../store/models';
import { RecordChange } from '../../store/store.service';
import { UserAccountService } from '../../store/user-account.service';

/** The account collection in memory, with the store service's copy-in, copy-out behaviour. */
export class FakeAccounts implements Pick<UserAccountService, 'getActive' | 'getInActive' | 'findById' | 'saveOrUpdate' | 'update' | 'delete'> {
  readonly records = new Map<string, UserAccount>();
  /** How many updates reached a stored account. */
  updates = 0;
  private n = 0;

  constructor(...accounts: UserAccount[]) {
    for (const a of accounts) this.records.set(a.id, structuredClone(a));
  }

  async getActive(): Promise<UserAccount | null> {
    return this.first(AccountStatus.ACTIVE);
  }
  async getInActive(): Promise<UserAccount | null> {
    return this.first(AccountStatus.INACTIVE);
  }
  async findById(id: string): Promise<UserAccount | null> {
    const r = this.records.get(id);
    return r ? structuredClone(r) : null;
  }
  async saveOrUpdate(record: NewRecord<UserAccount>): Promise<UserAccount> {
    // The counter moves only for a record with a missing or empty id: the first one becomes
    // `acc-1`.
    const stored = { ...record, id: record.id || 'acc-' + ++this.n } as UserAccount;
    this.records.set(stored.id, structuredClone(stored));
    return stored;
  }
  async update(record: { id?: string } | string, change: RecordChange<UserAccount>): Promise<UserAccount | null> {
    const id = typeof record === 'string' ? record : record.id;
    const stored = id ? this.records.get(id) : undefined;
    if (!stored) return null;
    this.updates++;
    const draft = structuredClone(stored);
    // The change may edit the draft and return nothing, or return a replacement. If it throws, the
    // map keeps the old account although `updates` has already risen.
    const next = ((await change(draft)) ?? draft) as UserAccount;
    this.records.set(next.id, structuredClone(next));
    return next;
  }
  async delete(id: string): Promise<boolean> {
    return this.records.delete(id);
  }

  private first(status: AccountStatus): UserAccount | null {
    // When several accounts share the status, the one inserted first wins.
    const r = [...this.records.values()].find((a) => a.status === status);
    return r ? structuredClone(r) : null;
  }
}
