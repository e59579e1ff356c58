// Served on the app's own origin by the bench, so it opens the app's own
// database. It creates it with the app's own code (schemas, migrations), fills
// the inbox through the app's InboxService, and times the service's findAll.
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { environment } from '../../src/environments/environment';
import { platformProviders } from '../../src/app/platform/providers';
import { createDatabase, DatabaseHolder } from '../../src/app/store/database';
import { InboxService } from '../../src/app/store/inbox.service';
import { AccountStatus, InboxCategory, InboxStatus, UserType } from '../../src/app/store/models';
import { UserAccountService } from '../../src/app/store/user-account.service';

const TITLE = 'Notis ujian prestasi';

/** A collection of this store: a table read through its indexes. */
type IndexedCollection = { orderBy(index: string): { limit(n: number): { toArray(): Promise<unknown[]> } } };
/** A collection of an older store: queried by selector and sort. */
type QueriedCollection = { find(query: { selector: object; sort: object[]; limit: number }): { exec(): Promise<unknown[]> } };

async function start() {
  await createDatabase(environment.databaseName);
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), ...platformProviders()] });
  const inbox = app.injector.get(InboxService);
  const holder = app.injector.get(DatabaseHolder);
  const accounts = app.injector.get(UserAccountService);
  return {
    /** A registered phone's account, so the app opens its public area (with the menu) rather than registration. */
    async register(): Promise<void> {
      if (await accounts.getActive()) return;
      await accounts.saveOrUpdate({ fullName: 'PENGGUNA UJIAN PRESTASI', nric: '900101145523', phoneNo: '0165678903', userType: UserType.IndividualNoValidCertUser, status: AccountStatus.ACTIVE, registerDate: Date.now() });
    },
    /** Stores `count` notices a minute apart (every tenth pair sharing an instant), newest last written. */
    async seed(count: number): Promise<number> {
      const t0 = performance.now();
      const base = Date.UTC(2026, 0, 1);
      const batch = 200;
      for (let i = 0; i < count; i += batch) {
        const writes = [];
        for (let k = i; k < Math.min(count, i + batch); k++) {
          writes.push(
            inbox.save({
              title: `${TITLE} ${k + 1}`,
              content: `Kandungan notis ${k + 1}: sistem akan diselenggara pada hujung minggu ini.`,
              receivedDate: base + (k - (k % 10 === 1 ? 1 : 0)) * 60_000,
              category: k % 3 ? InboxCategory.GENERAL : InboxCategory.SECURITY,
              status: k % 2 ? InboxStatus.READ : InboxStatus.NEW,
              uuid: `bench-${k + 1}`,
            }),
          );
        }
        await Promise.all(writes);
      }
      return performance.now() - t0;
    },
    /** One call of the app's query, timed. */
    async findAll(limit: number, skip: number) {
      const t0 = performance.now();
      const rows = await inbox.findAll(limit, skip);
      const at = performance.now();
      return { ms: at - t0, at, count: rows.length, dates: rows.map((r) => r.receivedDate) };
    },
    /** The same page size on a sort an ascending index serves directly, as the floor. */
    async reference(limit: number) {
      // The probe is also built on older store code, whose collections answer queries of their own kind.
      const collection = (await holder.collection('inbox')) as unknown as IndexedCollection | QueriedCollection;
      const t0 = performance.now();
      const docs: unknown[] =
        'orderBy' in collection
          ? await collection.orderBy('receivedDate').limit(limit).toArray()
          : await collection.find({ selector: {}, sort: [{ receivedDate: 'asc' }], limit }).exec();
      return { ms: performance.now() - t0, count: docs.length };
    },
  };
}

const w = window as unknown as { __probe?: Promise<Awaited<ReturnType<typeof start>>>; __probeReadyAt?: number };
w.__probe = start();
w.__probe.then(
  () => {
    // Navigation start to an open database: with an older store, that includes bringing it up to date.
    w.__probeReadyAt = performance.now();
    document.getElementById('state')!.textContent = 'ready';
  },
  (e) => console.error(e),
);
