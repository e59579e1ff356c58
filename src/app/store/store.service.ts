import { inject } from '@angular/core';
import { KeyVault } from '../platform/key-vault.port';
import { Logger } from '../core/logger';
import { AppError, STORE_FAILURE } from './app-error';
import { CollectionDefinition } from './collections';
import { DatabaseHolder, StoreTable } from './database';
import { NewRecord } from './models';
import { schemaViolations } from './schema-check';
import { uuid4 } from './uuid';

/** Edits the given copy in place, or returns the record to store instead. */
export type RecordChange<T> = (record: T) => T | void | Promise<T | void>;

type Json = Record<string, unknown>;

/** Marks a value sealed for its place; values an earlier version sealed carry no mark (':' is not Base64). */
const PLACED = 'p1:';

// The opened collections whose older records have been resealed (or are being resealed).
const resealed = new WeakMap<object, Promise<void>>();

/** A field's wanted value, or `{ $ne: value }` for any other. */
type Condition = unknown;

/** Which records a find returns: every selector field matched, in id order, then skip and limit. */
export interface StoreQuery<T> {
  readonly selector?: { readonly [field in keyof T]?: Condition } & Readonly<Record<string, Condition>>;
  readonly skip?: number;
  readonly limit?: number;
}

// Writes of one collection run one after another, so an update's read, change and write are one step.
const writeQueues = new Map<string, Promise<unknown>>();

/**
 * The operations every store service has. Callers always get plain copies
 * with sealed fields opened; writes fill defaults, check the schema, seal the
 * secret fields and go to the storage in one atomic step.
 */
export abstract class StoreService<T extends { id: string }> {
  protected abstract readonly definition: CollectionDefinition<T>;
  protected readonly holder = inject(DatabaseHolder);
  protected readonly vault = inject(KeyVault);
  protected readonly logger = inject(Logger);

  /** The record with that id, or null. */
  findById(id: string): Promise<T | null> {
    if (typeof id !== 'string' || id === '') return Promise.resolve(null);
    return this.first({ selector: { id } } as StoreQuery<T>);
  }

  /** Gives the record a uuid4 id when it has none, then inserts or replaces it; returns the stored record. */
  async saveOrUpdate(record: NewRecord<T>): Promise<T> {
    return this.guard(async () => {
      const plain = this.complete({ ...record, id: record.id || uuid4() });
      const sealed = await this.seal(plain);
      await this.serial(async (table) => table.put(sealed));
      return plain;
    });
  }

  /**
   * Applies `change` to the stored record with the id of `record` as one
   * atomic step; the change sees the latest stored version. Null when no
   * such record is stored.
   */
  async update(record: { id?: string } | string, change: RecordChange<T>): Promise<T | null> {
    const id = typeof record === 'string' ? record : record?.id;
    if (!id) return null;
    return this.guard(() =>
      this.serial(async (table) => {
        const stored = await table.get(id);
        if (!stored) return null;
        const before = await this.open(stored);
        const draft = structuredClone(before);
        const changed = ((await change(draft)) ?? draft) as T;
        if (changed.id !== id) throw new AppError(STORE_FAILURE, { violations: ['id: cannot be changed'] });
        const result = this.complete(changed);
        await table.put(await this.seal(result, { plain: before, stored }));
        return result;
      }),
    );
  }

  /** Removes the record with that id; false when none is stored. */
  async delete(id: string): Promise<boolean> {
    if (typeof id !== 'string' || id === '') return false;
    return this.guard(() =>
      this.serial(async (table) => {
        if ((await table.get(id)) === undefined) return false;
        await table.delete(id);
        return true;
      }),
    );
  }

  /** Inserts a new record; an id already stored is a failure. */
  protected async insert(record: NewRecord<T>): Promise<T> {
    return this.guard(async () => {
      const plain = this.complete({ ...record, id: record.id || uuid4() });
      const sealed = await this.seal(plain);
      // An id already stored is refused by the storage.
      await this.serial(async (table) => table.add(sealed));
      return plain;
    });
  }

  protected async find(query: StoreQuery<T> = {}): Promise<T[]> {
    return this.guard(async () => this.openStored(await this.select(await this.collection(), query)));
  }

  protected async first(query: StoreQuery<T>): Promise<T | null> {
    const [found] = await this.find({ ...query, limit: 1 });
    return found ?? null;
  }

  /** Removes every record matching the query; the number removed. */
  protected async removeWhere(query: StoreQuery<T>): Promise<number> {
    return this.guard(() =>
      this.serial(async (table) => {
        const ids = (await this.select(table, query)).map((r) => r['id'] as string);
        await table.bulkDelete(ids);
        return ids.length;
      }),
    );
  }

  protected async collection(): Promise<StoreTable> {
    const table = await this.holder.collection(this.definition.name);
    if (this.definition.sealed.length) await this.resealOlderRecords(table);
    return table;
  }

  /** Plain copies of stored records, secret fields opened. */
  protected openStored(stored: readonly Json[]): Promise<T[]> {
    return Promise.all(stored.map((r) => this.open(r)));
  }

  /** The stored records a query selects, in id order. */
  private async select(table: StoreTable, { selector = {}, skip = 0, limit }: StoreQuery<T>): Promise<Json[]> {
    const conditions = Object.entries(selector);
    const exact = conditions.find(([field, want]) => field === 'id' && isKey(want));
    let candidates: Json[];
    if (exact) {
      const one = await table.get(exact[1] as string);
      candidates = one ? [one] : [];
    } else {
      // An equality on an indexed field narrows the read; the rest is checked here.
      const indexed = conditions.find(([field, want]) => isKey(want) && table.schema.idxByName[field] !== undefined);
      candidates = await (indexed ? table.where(indexed[0]).equals(indexed[1] as string | number) : table.toCollection()).toArray();
    }
    const matching = candidates.filter((r) => conditions.every(([field, want]) => matches(r[field], want)));
    return matching.slice(skip, limit === undefined ? undefined : skip + limit);
  }

  /** Runs a write after the collection's earlier writes; a failed one does not hold up the next. */
  private serial<R>(step: (table: StoreTable) => Promise<R>): Promise<R> {
    const key = this.definition.name;
    const run = (writeQueues.get(key) ?? Promise.resolve()).then(async () => step(await this.collection()));
    writeQueues.set(key, run.catch(() => undefined));
    return run;
  }

  /** Runs a storage step; any failure leaves as AppError "100". */
  protected async guard<R>(step: () => Promise<R>): Promise<R> {
    try {
      return await step();
    } catch (error) {
      throw AppError.from(error);
    }
  }

  /** Fills defaults, checks the schema and gives back a clean plain copy. */
  private complete(record: NewRecord<T> | T): T {
    const out: Json = {};
    for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
    // One instant for every time default, so a new record's dates agree.
    const at = Date.now();
    for (const [k, d] of Object.entries(this.definition.defaults)) {
      // A null from the server counts as absent where the field has a default.
      if (out[k] === undefined || out[k] === null) out[k] = typeof d === 'function' ? (d as (at: number) => unknown)(at) : d;
    }
    const violations = schemaViolations(this.definition.schema, this.withDerived({ ...out }));
    if (violations.length) throw new AppError(STORE_FAILURE, { collection: this.definition.name, violations });
    return JSON.parse(JSON.stringify(out)) as T;
  }

  /**
   * The stored form: derived fields computed, secret fields replaced by vault
   * ciphertext bound to their place, reusing unchanged ones.
   */
  private async seal(plain: T, previous?: { plain: T; stored: Json }): Promise<Json> {
    const out = this.withDerived(structuredClone(plain) as unknown as Json);
    const reusable = previous && !this.writtenBeforePlaces(previous.stored);
    for (const path of this.definition.sealed) {
      const value = getPath(out, path);
      if (typeof value !== 'string' || value === '') continue;
      const reuse = reusable && getPath(previous.plain as unknown as Json, path) === value;
      setPath(out, path, reuse ? getPath(previous.stored, path) : PLACED + (await this.vault.encrypt(value, this.place(path, plain.id))));
    }
    return out;
  }

  /** The associated data of a sealed value: collection, field and record, so a value moved elsewhere does not open. */
  private place(path: string, id: string): string {
    return JSON.stringify([this.definition.name, path, id]);
  }

  /**
   * Whether a stored record predates values bound to their place: it has a
   * secret field filled and none of them marked. A current record marks every
   * sealed value, so one unmarked value beside a marked one is a failure.
   */
  private writtenBeforePlaces(stored: Json): boolean {
    const values = this.definition.sealed.map((path) => getPath(stored, path)).filter((v): v is string => typeof v === 'string' && v !== '');
    return values.length > 0 && !values.some((v) => v.startsWith(PLACED));
  }

  /**
   * Reseals, once per opened collection, the records an earlier version
   * wrote: values sealed without their place, and fields that were kept in
   * the clear then. A record that does not open is left as it is, so its own
   * reads fail and nothing else is lost.
   */
  private resealOlderRecords(table: StoreTable): Promise<void> {
    let done = resealed.get(table);
    if (!done) {
      // Every read and write of the collection waits for this in collection(), so nothing writes between a read here and its put.
      done = (async () => {
        for (const stored of await table.toArray()) {
          if (!this.writtenBeforePlaces(stored)) continue;
          await (async () => table.put(await this.seal(await this.open(stored))))().catch(() => undefined);
        }
      })();
      resealed.set(table, done);
      done.catch(() => resealed.delete(table));
    }
    return done;
  }

  /** The record with its stored-only fields computed, in place. */
  private withDerived(record: Json): Json {
    for (const [field, derive] of Object.entries(this.definition.derived ?? {})) record[field] = derive(record);
    return record;
  }

  /** A plain copy of a stored document, secret fields opened; a field that does not open is a failure. */
  private async open(stored: Json): Promise<T> {
    const out: Json = {};
    const derived = this.definition.derived ?? {};
    for (const [k, v] of Object.entries(stored)) if (!k.startsWith('_') && !(k in derived)) out[k] = structuredClone(v);
    const older = this.writtenBeforePlaces(stored);
    const sealedBefore = this.definition.sealedWithoutPlace ?? [];
    for (const path of this.definition.sealed) {
      const value = getPath(out, path);
      if (typeof value !== 'string' || value === '') continue;
      // An older record: its then-sealed fields open without a place, the others were kept in the clear.
      if (older && !sealedBefore.includes(path)) continue;
      try {
        if (!older && !value.startsWith(PLACED)) throw new Error('unmarked');
        setPath(out, path, older ? await this.vault.decrypt(value) : await this.vault.decrypt(value.slice(PLACED.length), this.place(path, out['id'] as string)));
      } catch {
        throw new AppError(STORE_FAILURE, {
          collection: this.definition.name,
          id: out['id'],
          message: `sealed field ${path} does not decrypt`,
        });
      }
    }
    return out as unknown as T;
  }
}

function isKey(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function matches(value: unknown, want: Condition): boolean {
  if (want !== null && typeof want === 'object' && '$ne' in want) return !sameValue(value, (want as { $ne: unknown }).$ne);
  return sameValue(value, want);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a !== null && b !== null && typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b);
}

function getPath(obj: Json, path: string): unknown {
  let cur: unknown = obj;
  for (const part of path.split('.')) {
    if (cur === null || typeof cur !== 'object') return undefined;
    cur = (cur as Json)[part];
  }
  return cur;
}

function setPath(obj: Json, path: string, value: unknown): void {
  const parts = path.split('.');
  let cur = obj;
  for (const part of parts.slice(0, -1)) cur = cur[part] as Json;
  cur[parts[parts.length - 1]] = value;
}
