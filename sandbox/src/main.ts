/*
 * Starts a local sandbox server from the command line and prints what a person needs to use it.
 * Options are parsed first, then checked and turned into paths and numbers, and only then does
 * startSandbox open the port and the database file. After it resolves, the addresses and a table
 * of the seeded users go to standard output. The process then runs until SIGINT or SIGTERM closes
 * the server. A failure anywhere on the way in ends in one handler that prints the message with
 * the usage text and exits with 1.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startSandbox } from './server';
import { parseSeed, parseVariantKinds } from './variants';
import { MEDIUM_NAMES, MEDIUM, USERS } from './world';

const USAGE = `Usage: npx tsx sandbox/src/main.ts [--reset] [--port N] [--static DIR] [--data-dir DIR] [--token-lifetime S] [--verbose|--quiet]
  --reset        wipe the kept database before starting (the PKI set is kept)
  --port N       port on 127.0.0.1 (default: $PORT or 8100)
  --static DIR   built client to serve at / (default: dist/lumora-sandbox/browser when present)
  --data-dir DIR where the database, keys and PKI live (default: sandbox/data)
  --token-lifetime S  session token lifetime in seconds (default 900)
  --variants SEED  answer in other forms the client must take, reproducibly from SEED
  --variant-kinds K  with --variants: "all" (default), "form" (same meaning, other form) or kinds by comma
                 (shuffle, idText, number, flag, optional, emptyList, extra)
  --verbose      log each request (paths only)
  --quiet        no server log at all`;

async function main(): Promise<void> {
  // Parsing is strict by default, so an unknown flag or a missing value throws and ends in the
  // catch at the bottom, which shows the usage.
  const { values } = parseArgs({
    options: {
      reset: { type: 'boolean', default: false },
      port: { type: 'string' },
      static: { type: 'string' },
      'data-dir': { type: 'string' },
      'token-lifetime': { type: 'string' },
      variants: { type: 'string' },
      'variant-kinds': { type: 'string' },
      quiet: { type: 'boolean', default: false },
      verbose: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    process.stdout.write(USAGE + '\n');
    return;
  }
  const port = Number(values.port ?? process.env['PORT'] ?? 8100);
  // Text that is not a number becomes NaN and fails isInteger; 70000 fails the range, while 0
  // passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('invalid port');
  const dataDir = resolve(values['data-dir'] ?? 'sandbox/data');
  // The mode applies only when the directory is created here; an existing one keeps its own
  // permissions.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const dbFile = join(dataDir, 'sandbox.db');
  // SQLite keeps recent writes in the -wal and -shm side files, so they must go with the database,
  // and before the server opens it. With force, a file that does not exist is no error.
  if (values.reset) for (const f of [dbFile, dbFile + '-wal', dbFile + '-shm']) rmSync(f, { force: true });
  // The default is relative to the working directory and used only if it exists; a directory given
  // by hand is passed on unchecked.
  const staticDir = values.static ?? (existsSync('dist/lumora-sandbox/browser') ? 'dist/lumora-sandbox/browser' : undefined);
  const lifetime = values['token-lifetime'] ? Number(values['token-lifetime']) : undefined;

  // Without --variants the kinds are never parsed, so --variant-kinds alone has no effect.
  const variants = values.variants === undefined ? undefined : { seed: parseSeed(values.variants), kinds: parseVariantKinds(values['variant-kinds']) };
  const server = await startSandbox({ port, dbFile, dataDir, staticDir, quiet: values.quiet, logLevel: values.verbose ? 'info' : 'warn', tokenLifetimeSec: lifetime, variants });
  const out = (s = '') => process.stdout.write(s + '\n');
  out();
  out(`Vorek sandbox    ${server.url}/${staticDir ? '' : '   (no client build found; API only)'}`);
  out(`Mailbox          ${server.url}/sandbox/mailbox`);
  out(`API              ${server.url}/vorek_api/api/...`);
  out(`Data             ${dataDir}`);
  if (variants) out(`Variants         seed ${variants.seed}: answers come in other allowed forms (${variants.kinds.join(', ')})`);
  out();
  out('Sandbox users (registration needs the NRIC and the phone number):');
  const rows = USERS.map((u) => [
    u.nric,
    u.phone,
    u.userType,
    u.medium ? MEDIUM_NAMES[MEDIUM[u.medium]] : '-',
    u.pin ?? '-',
    u.answers ? `1:${u.answers[0]} 2:${u.answers[1]} 3:${u.answers[2]}` : '-',
    `${u.fullName}${u.status === 'INACTIVE' ? ' [INACTIVE]' : ''} (${u.note})`,
  ]);
  const head = ['NRIC', 'Phone', 'User type', 'Medium', 'PIN', 'Security answers', 'Name / note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  // The last column is left unpadded, so rows end without trailing blanks.
  const line = (r: string[]) => r.map((c, i) => (i === r.length - 1 ? c : c.padEnd(widths[i]))).join('  ');
  out(line(head));
  out(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) out(line(r));
  out();
  out('Codes (registration, OTP, application) arrive in the mailbox and as pushes to the emulated phone.');
  // The exit waits for close to finish.
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((e: unknown) => {
  process.stderr.write(`sandbox failed to start: ${e instanceof Error ? e.message : String(e)}\n${USAGE}\n`);
  process.exit(1);
});
