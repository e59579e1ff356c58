import { inject } from '@angular/core';
import type { MangoQuery } from 'rxdb';
import { KeyVault } from '../platform/key-vault.port';
import { Logger } from '../shell/logger';
import { AppError, STORE_FAILURE } from './app-error';
import { CollectionDefinition } from './collections';
import { DatabaseHolder } from './database';
import { NewRecord } from './models';
import { schemaViolations } from './schema-check';
import { uuid4 } from './uuid';

/** Edits the given copy in place, or returns the record to store instead. */
export type RecordChange<T> = (record: T) => T | void | Promise<T | void>;

type Json = Record<string, unknown>;
type StoreCollection = Awaited<ReturnType<DatabaseHolder['collection']>>;

/** Marks a value sealed for its place; values an earlier version sealed carry no mark (':' is not Base64). */
const PLACED = 'p1:';

// The opened collections whose older records have been resealed (or are being resealed).
const resealed = new WeakMap<object, Promise<void>>();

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
    return this.first({ selector: { id } } as MangoQuery<T>);
  }

  /** Gives the record a uuid4 id when it has none, then inserts or replaces it; returns the stored record. */
  async saveOrUpdate(record: NewRecord<T>): Promise<T> {
    return this.guard(async () => {
      const plain = this.complete({ ...record, id: record.id || uuid4() });
      await (await this.collection()).upsert(await this.seal(plain));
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
    return this.guard(async () => {
      const doc = await (await this.collection()).findOne(id).exec();
      if (!doc) return null;
      let result: T | undefined;
      await doc.incrementalModify(async (stored: Json) => {
        const before = await this.open(stored);
        const draft = structuredClone(before);
        const changed = ((await change(draft)) ?? draft) as T;
        if (changed.id !== id) throw new AppError(STORE_FAILURE, { violations: ['id: cannot be changed'] });
        result = this.complete(changed);
        return this.seal(result, { plain: before, stored });
      });
      return result ?? null;
    });
  }

  /** Removes the record with that id; false when none is stored. */
  async delete(id: string): Promise<boolean> {
    if (typeof id !== 'string' || id === '') return false;
    return this.guard(async () => {
      const doc = await (await this.collection()).findOne(id).exec();
      if (!doc) return false;
      await doc.remove();
      return true;
    });
  }

  /** Inserts a new record; an id already stored is a failure. */
  protected async insert(record: NewRecord<T>): Promise<T> {
    return this.guard(async () => {
      const plain = this.complete({ ...record, id: record.id || uuid4() });
      await (await this.collection()).insert(await this.seal(plain));
      return plain;
    });
  }

  protected async find(query: MangoQuery<T> = {}): Promise<T[]> {
    return this.guard(async () => {
      const docs = await (await this.collection()).find(query).exec();
      return Promise.all(docs.map((d: { toJSON(): Json }) => this.open(d.toJSON())));
    });
  }

  protected async first(query: MangoQuery<T>): Promise<T | null> {
    return this.guard(async () => {
      const doc = await (await this.collection()).findOne(query).exec();
      return doc ? this.open(doc.toJSON()) : null;
    });
  }

  /** Removes every record matching the query; the number removed. */
  protected async removeWhere(query: MangoQuery<T>): Promise<number> {
    return this.guard(async () => {
      const removed = await (await this.collection()).find(query).remove();
      return removed.length;
    });
  }

  protected async collection(): Promise<StoreCollection> {
    const collection = await this.holder.collection(this.definition.name);
    if (this.definition.sealed.length) await this.resealOlderRecords(collection);
    return collection;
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
  private resealOlderRecords(collection: StoreCollection): Promise<void> {
    let done = resealed.get(collection);
    if (!done) {
      done = (async () => {
        for (const doc of await collection.find().exec()) {
          if (!this.writtenBeforePlaces(doc.toJSON())) continue;
          await doc
            .incrementalModify(async (stored: Json) => (this.writtenBeforePlaces(stored) ? this.seal(await this.open(stored)) : stored))
            .catch(() => undefined);
        }
      })();
      resealed.set(collection, done);
      done.catch(() => resealed.delete(collection));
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
