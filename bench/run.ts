/**
 * The whole bench in one run, the app beside a same-stack starter:
 *   cold start to the first screen at 4x and 1x CPU (alternated runs, fresh context each, timed in the page),
 *   the JavaScript loaded before the first screen (from the page's network log),
 *   the inbox's first page at 10, 1,000 and 10,000 stored notices,
 *   the sandbox under mixed load on loopback.
 * Run: npm run bench            (builds the app's sandbox build, the starter and the inbox probe first)
 *      BENCH_RUNS=15 npm run bench    BENCH_SKIP_BUILD=1 npm run bench    npm run bench -- cold inbox migrate load
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';
import { coldStart, type ColdStart, totals } from './lib/first-screen';
import { type Engine, type EngineOpen, engineOpen } from './lib/engine';
import { inboxBench, migrationBench } from './lib/inbox';
import { benchUsersFor, mixedLoad } from './lib/load';
import { startSandboxProcess } from './lib/sandbox-process';
import { kib, ms, range, summarise, table } from './lib/stats';

const ROOT = resolve(__dirname, '..');
/**
 * An absolute LUMORA_DIST replaces ROOT in resolve, a relative one is taken from it. Setting it
 * also makes build() skip the app.
 */
const APP_DIST = resolve(ROOT, process.env['LUMORA_DIST'] ?? 'dist/lumora-sandbox/browser');
const STARTER_DIST = resolve(ROOT, 'dist/bench-starter/browser');
const PROBE_DIST = resolve(ROOT, process.env['BENCH_PROBE_DIST'] ?? 'dist/bench-inbox-probe/browser');
// The last store whose inbox had no newest-first key: what a phone updating from it has stored.
const OLD_STORE = process.env['BENCH_OLD_STORE'] ?? 'cb90cea';
/**
 * Filled by buildOldProbe; migration() skips its measurement when this directory does not exist.
 */
const OLD_PROBE_DIST = resolve(ROOT, 'dist/bench-inbox-probe-old/browser');
const ENGINE_DIST = resolve(ROOT, 'dist/bench-engine-probe/browser');
/**
 * Ascending order matters: the last size is the one held against the goal, as with INBOX_SIZES.
 */
const MIGRATION_SIZES = [1_000, 10_000];
const MIGRATION_RUNS = 3;
/**
 * Seven runs are the floor: BENCH_RUNS=3 still gives 7, BENCH_RUNS=15 gives 15.
 */
const RUNS = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 11));
/**
 * CPU slowdown factors. The 1 has to stay in the list, because coldStarts reads results[1] for the
 * script sizes and engines adds its size rows at that rate.
 */
const RATES = [4, 1];
const INBOX_SIZES = [10, 1_000, 10_000];
const LOAD_RATE = 200;
const LOAD_SECONDS = Number(process.env['BENCH_LOAD_SECONDS'] ?? 20);

const out = (s = '') => process.stdout.write(s + '\n');

/** The targets the figures are held against, printed at the end: what was measured, and met or by how much it falls short. */
const goals: string[][] = [];
/**
 * Callers work out the shortfall text whether or not the goal is met, so it can hold a negative
 * figure; it is printed only when met is false.
 */
const goal = (what: string, target: string, measured: string, met: boolean, short: string) => goals.push([what, target, measured, met ? 'met' : `short by ${short}`]);

/**
 * Builds everything the parts below serve or load. The output of ng is dropped but its errors are
 * shown, and a failed build throws and ends the run before anything is measured.
 */
function build(): void {
  const ng = resolve(ROOT, 'node_modules/.bin/ng');
  const run = (cwd: string, args: string[]) => execFileSync(ng, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  out('building the app (sandbox configuration), the starter and the inbox probe…');
  if (!process.env['LUMORA_DIST']) run(ROOT, ['build', '--configuration', 'sandbox']);
  // The starter and the probes are projects of the separate Angular workspace in bench, hence the
  // other working directory.
  run(resolve(ROOT, 'bench'), ['build', 'starter']);
  run(resolve(ROOT, 'bench'), ['build', 'inbox-probe']);
  run(resolve(ROOT, 'bench'), ['build', 'engine-probe']);
  buildOldProbe(run);
}

/** The inbox probe on the store code of OLD_STORE, built in a temporary copy of that commit's sources. */
function buildOldProbe(run: (cwd: string, args: string[]) => void): void {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-old-store-'));
  try {
    // ROOT, OLD_STORE and dir reach bash as $0, $1 and $2 rather than being pasted into the
    // command, so a path with spaces stays one argument.
    execFileSync('bash', ['-c', `git -C "$0" archive "$1" src tsconfig.json | tar -x -C "$2"`, ROOT, OLD_STORE, dir], { stdio: ['ignore', 'ignore', 'inherit'] });
    // The old sources are built against the packages installed now, which saves an install in the
    // temporary copy.
    symlinkSync(resolve(ROOT, 'node_modules'), join(dir, 'node_modules'));
    mkdirSync(join(dir, 'bench'));
    cpSync(resolve(ROOT, 'bench/angular.json'), join(dir, 'bench/angular.json'));
    // The probe and its workspace file come from the current tree while src comes from the old
    // commit, so both probes ask the same questions of different store code.
    cpSync(resolve(ROOT, 'bench/inbox-probe'), join(dir, 'bench/inbox-probe'), { recursive: true });
    // OLD_PROBE_DIST ends in "browser", a folder the Angular build adds under its output path
    // itself, so the parent is passed.
    run(join(dir, 'bench'), ['build', 'inbox-probe', '--output-path', resolve(OLD_PROBE_DIST, '..')]);
  } finally {
    // Removing the tree deletes the node_modules link, not the packages it points to.
    rmSync(dir, { recursive: true, force: true });
  }
}

let chromiumFound: string | null = null;
/**
 * Has to run before chromiumPath() is used, since that asserts a non-null value; main calls it
 * first. A missing browser throws with the install hint.
 */
async function findChromium(): Promise<void> {
  const { findChromium: find, INSTALL_HINT } = (await import('../scripts/find-chromium.mjs')) as { findChromium: () => string | null; INSTALL_HINT: string };
  chromiumFound = find();
  if (!chromiumFound) throw new Error(INSTALL_HINT);
}
const chromiumPath = () => chromiumFound!;

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Serves the app and the starter from two sandbox processes, gathers all runs first, then prints
 * three tables from the same results: first screen, root and splash, and script sizes.
 */
async function coldStarts(browser: Browser): Promise<void> {
  const app = await startSandboxProcess(APP_DIST);
  const starter = await startSandboxProcess(STARTER_DIST);
  try {
    const results: Record<string, { app: ColdStart[]; starter: ColdStart[] }> = {};
    for (const rate of RATES) {
      // One discarded pair first: the browser's own first-use costs belong to neither side.
      await coldStart(browser, app.url, rate);
      await coldStart(browser, starter.url, rate);
      const r = { app: [] as ColdStart[], starter: [] as ColdStart[] };
      // App and starter take turns so that a slow drift of the machine, such as heat or other
      // load, falls on both sides alike.
      for (let i = 0; i < RUNS; i++) {
        r.app.push(await coldStart(browser, app.url, rate));
        r.starter.push(await coldStart(browser, starter.url, rate));
      }
      results[rate] = r;
    }
    out(`\n## Cold start to the first screen (heading "SELAMAT DATANG" rendered visible), ${RUNS} alternated runs each, fresh context, median (range)\n`);
    const rows = RATES.map((rate) => {
      const a = summarise(results[rate].app.map((x) => x.ms));
      const s = summarise(results[rate].starter.map((x) => x.ms));
      const ratio = a.median / s.median;
      // Medians of 1200 ms and 1000 ms give 1.20x, reported as short by 0.20x (200 ms).
      goal(`cold start, ${rate}x CPU (medians)`, '≤ 1.00x the starter', `${ratio.toFixed(2)}x`, ratio <= 1, `${(ratio - 1).toFixed(2)}x (${ms(a.median - s.median)})`);
      const aIn = summarise(results[rate].app.map((x) => x.scriptsInMs)).median;
      const sIn = summarise(results[rate].starter.map((x) => x.scriptsInMs)).median;
      return [`${rate}x CPU`, range(a), range(s), `${ratio.toFixed(2)}x`, `${ms(aIn)} / ${ms(sIn)}`];
    });
    out(table(['CPU', 'Lumora', 'starter', 'ratio', 'last first-screen script in (Lumora / starter, medians)'], rows));

    out(`\n## Cold start to the root and to the splash going, the same runs, median (range)\n`);
    out('The root is the first frame with `ion-app`; start-up holds the splash 2000 ms from there whatever the rest costs. The starter has no splash: its root is what its user sees.\n');
    // Two rows for each rate. The second sets the app's splash going against the starter's root,
    // as the starter has no splash of its own.
    const startRows = RATES.flatMap((rate) => {
      const pick = (side: 'app' | 'starter', k: 'rootMs' | 'splashGoneMs') => summarise(results[rate][side].map((x) => x[k]));
      const aRoot = pick('app', 'rootMs');
      const sRoot = pick('starter', 'rootMs');
      const aGone = pick('app', 'splashGoneMs');
      return [
        [`${rate}x CPU`, 'root exists', range(aRoot), range(sRoot), `${(aRoot.median / sRoot.median).toFixed(2)}x`],
        [`${rate}x CPU`, 'splash goes (Lumora) / root (starter)', range(aGone), range(sRoot), `${(aGone.median / sRoot.median).toFixed(2)}x`],
      ];
    });
    out(table(['CPU', 'figure', 'Lumora', 'starter', 'ratio'], startRows));

    out('\n## JavaScript loaded before the first screen (network log, 1x runs; gzip level 9 of each body)\n');
    // Adds up the scripts of each run first, then summarises those totals over the runs, so count,
    // raw and gzip each have their own median and may come from different runs.
    const js = (runs: ColdStart[]) => {
      const t = runs.map((x) => totals(x.scripts));
      const pick = (k: 'count' | 'raw' | 'gzip') => summarise(t.map((x) => x[k]));
      return { count: pick('count'), raw: pick('raw'), gzip: pick('gzip') };
    };
    const a = js(results[1].app);
    const s = js(results[1].starter);
    const gzipKiB = a.gzip.median / 1024;
    // A median of 250 KiB is short by 10.0 KiB.
    goal('JS before the first screen, gzip', '≤ 240 KiB', kib(a.gzip.median), gzipKiB <= 240, `${(gzipKiB - 240).toFixed(1)} KiB`);
    // Prints a single figure when all runs agree, and the range only when they differ.
    const spread = (x: { median: number; min: number; max: number }, f: (n: number) => string) => (x.min === x.max ? f(x.median) : `${f(x.median)} (${f(x.min)}–${f(x.max)})`);
    out(
      table(
        ['', 'Lumora', 'starter', 'ratio'],
        [
          ['scripts', spread(a.count, String), spread(s.count, String), ''],
          ['raw', spread(a.raw, kib), spread(s.raw, kib), `${(a.raw.median / s.raw.median).toFixed(2)}x`],
          ['gzip', spread(a.gzip, kib), spread(s.gzip, kib), `${(a.gzip.median / s.gzip.median).toFixed(2)}x`],
          ['console warnings (most in a run)', String(Math.max(...results[1].app.map((x) => x.warnings))), String(Math.max(...results[1].starter.map((x) => x.warnings))), ''],
        ],
      ),
    );
    if (process.env['BENCH_LIST_SCRIPTS']) {
      out('\nLumora scripts before the first screen (last 1x run):');
      // Sorts a copy, largest gzip size first, leaving the recorded run as it was.
      for (const x of [...results[1].app.at(-1)!.scripts].sort((p, q) => q.gzip - p.gzip)) out(`  ${x.url}  ${kib(x.raw)} raw  ${kib(x.gzip)} gzip`);
    }
  } finally {
    await app.close();
    await starter.close();
  }
}

/**
 * Measures the inbox at each stored size against one sandbox process; filling the store is
 * reported in its own column and kept out of the timings.
 */
async function inbox(browser: Browser): Promise<void> {
  const app = await startSandboxProcess(APP_DIST);
  try {
    out(`\n## Inbox first page (InboxService.findAll(10, skip) in the page, 1x CPU), median (range) of ${RUNS} page loads each\n`);
    const rows: string[][] = [];
    for (const n of INBOX_SIZES) {
      const r = await inboxBench(browser, app.url, PROBE_DIST, n, RUNS);
      if (n === INBOX_SIZES[INBOX_SIZES.length - 1]) {
        // The goal covers both pages, so the slower one counts: medians of 30 ms and 62 ms give
        // 62.0 ms, short by 12.0 ms.
        const worst = Math.max(r.first.median, r.second.median);
        goal(`inbox page, ${n.toLocaleString('en')} notices (worse of first and next, medians)`, '≤ 50 ms', ms(worst, 1), worst <= 50, ms(worst - 50, 1));
      }
      rows.push([n.toLocaleString('en'), range(r.first, 1), range(r.second, 1), range(r.reference, 1), range(r.onScreen, 0), `${(r.seedMs / 1000).toFixed(1)} s`]);
    }
    out(table(['notices', 'findAll(10, 0)', 'findAll(10, 10)', 'reference: 10 by an ascending index', 'tap "Notifikasi" → first row on screen', 'filling (not timed)'], rows));
  } finally {
    await app.close();
  }
}

/**
 * Compares the first open of a store left by the old code with the next open of the same store.
 * Without the old probe, as when BENCH_SKIP_BUILD is set and it was never built, it prints a note
 * and returns so the other parts still run.
 */
async function migration(browser: Browser): Promise<void> {
  if (!existsSync(OLD_PROBE_DIST)) {
    out(`\n(no store probe of ${OLD_STORE} built: the inbox upgrade is not measured)`);
    return;
  }
  const app = await startSandboxProcess(APP_DIST);
  try {
    out(`\n## First start after an update from ${OLD_STORE}'s store, 1x CPU: navigation start to the open database, median (range) of ${MIGRATION_RUNS} fresh contexts\n`);
    const rows: string[][] = [];
    for (const n of MIGRATION_SIZES) {
      const r = await migrationBench(browser, app.url, PROBE_DIST, OLD_PROBE_DIST, n, MIGRATION_RUNS);
      rows.push([n.toLocaleString('en'), range(r.upgrade), range(r.again), `${(r.upgrade.median / r.again.median).toFixed(2)}x`, range(r.upgradePage), range(r.againPage)]);
      if (n === MIGRATION_SIZES[MIGRATION_SIZES.length - 1]) {
        const ratio = r.upgrade.median / r.again.median;
        // Medians of 345 ms and 300 ms give 1.15x, short by 0.05x (45 ms). The bracket is the
        // whole difference from a normal start, not the part above 1.10x.
        goal(`first start after an update, ${n.toLocaleString('en')} notices (open, medians)`, '≤ 1.10x a normal start', `${ratio.toFixed(2)}x`, ratio <= 1.1, `${(ratio - 1.1).toFixed(2)}x (${ms(r.upgrade.median - r.again.median)})`);
      }
    }
    out(table(['stored notices', 'first open (store brought up to date)', 'next open', 'ratio', 'inbox first page in, after the update', 'inbox first page in, next open'], rows));
    out('The database is opened before the first screen, so the first column is what the first start after the update waits for; the inbox is brought over after that, and its first page waits for it (the last two columns, navigation start to the page in hand).');
  } finally {
    await app.close();
  }
}

/** The two engines the store was chosen between, opening the five collections, alternated in one run. */
async function engines(browser: Browser): Promise<void> {
  const order: Engine[] = ['rxdb', 'dexie'];
  out(`\n## The store's engine: a fresh install opening the five collections, ${RUNS} alternated runs each, fresh context, median (range)\n`);
  const rows: string[][] = [];
  for (const rate of RATES) {
    // One open of each engine is thrown away at every rate, so first-use costs of the browser do
    // not land on whichever engine goes first.
    for (const e of order) await engineOpen(browser, ENGINE_DIST, e, rate);
    const r: Record<Engine, EngineOpen[]> = { rxdb: [], dexie: [] };
    for (let i = 0; i < RUNS; i++) for (const e of order) r[e].push(await engineOpen(browser, ENGINE_DIST, e, rate));
    const x = summarise(r.rxdb.map((o) => o.ms));
    const d = summarise(r.dexie.map((o) => o.ms));
    rows.push([`${rate}x CPU, open`, range(x), range(d), `${(d.median / x.median).toFixed(2)}x`]);
    // Script sizes and warnings are taken from the 1x runs alone, so they appear once in the
    // table.
    if (rate === 1) {
      const g = (o: EngineOpen[]) => summarise(o.map((v) => v.gzip)).median;
      const w = (o: EngineOpen[]) => summarise(o.map((v) => v.warnings)).median;
      rows.push(['scripts, gzip', kib(g(r.rxdb)), kib(g(r.dexie)), `${(g(r.dexie) / g(r.rxdb)).toFixed(2)}x`]);
      rows.push(['console warnings', String(w(r.rxdb)), String(w(r.dexie)), '']);
    }
  }
  out(table(['', 'RxDB trimmed (its Dexie storage: one database per collection)', 'Dexie direct (one database, five stores)', 'Dexie / RxDB'], rows));
}

async function load(): Promise<void> {
  // No static build is served here. The user count depends on rate and duration, so a longer or
  // faster run gets a matching number; serve.ts adds the users before it prints its URL, so they
  // exist before the first request.
  const sandbox = await startSandboxProcess(undefined, benchUsersFor(LOAD_RATE, LOAD_SECONDS));
  try {
    const r = await mixedLoad(sandbox.url, LOAD_RATE, LOAD_SECONDS);
    for (const o of r.operations) {
      const refused = o.count - o.succeeded;
      // A fast p99 is not enough: the times cover successful answers only, so a server that
      // refused quickly would look good without the other three conditions.
      const fine = o.p99 <= 20 && o.errors === 0 && o.succeeded > 0 && refused === 0;
      // Names the gravest cause first: unanswered requests, then answers without the success code,
      // then latency. With no errors, 1000 answers and 990 successes read as 10 answers without
      // the code, whatever the p99.
      const short = o.errors ? `${o.errors} unanswered` : refused ? `${refused} answers without ${o.successCode}` : ms(o.p99 - 20, 1);
      goal(`sandbox ${o.name.split(' ')[0]} p99 at ${r.rate} req/s`, '≤ 20 ms', ms(o.p99, 1), fine, short);
    }
    out(`\n## Sandbox under mixed load: ${r.rate} req/s for ${r.seconds} s on loopback, open loop, ${r.sent} requests; times of the answers with the success code only\n`);
    out(
      table(
        ['operation', 'req/s', 'answered', 'success code', 'succeeded', 'p50', 'p99', 'max', 'errors', 'answer codes'],
        r.operations.map((o) => [o.name, o.perSecond.toFixed(0), o.count, o.successCode, o.succeeded, ms(o.p50, 1), ms(o.p99, 1), ms(o.max, 1), o.errors, Object.entries(o.codes).map(([k, v]) => `${k}×${v}`).join(' ')]),
      ),
    );
  } finally {
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  // Part names from the command line: cold, inbox, migrate, engine, load. With none given, every
  // part runs.
  const only = process.argv.slice(2);
  const want = (part: string) => only.length === 0 || only.includes(part);
  // Comes before the build so that a missing browser is reported at once and not after several
  // builds.
  await findChromium();
  if (!process.env['BENCH_SKIP_BUILD']) build();
  out(`# Lumora bench, ${new Date().toISOString().slice(0, 10)}; Node ${process.version}; ${chromiumPath()}`);
  const browser = await launch();
  out(`Chromium ${browser.version()}`);
  try {
    if (want('cold')) await coldStarts(browser);
    if (want('inbox')) await inbox(browser);
    if (want('migrate')) await migration(browser);
    if (want('engine')) await engines(browser);
  } finally {
    await browser.close();
  }
  // Waits until the browser is closed, so Chromium does not take processor time from the server
  // and the load generator.
  if (want('load')) await load();
  // Holds goals from the parts that ran; engines() adds none. A missed goal is shown in the table
  // but does not change the exit code.
  if (goals.length) {
    out('\n## Goals\n');
    out(table(['figure', 'goal', 'measured', ''], goals));
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
