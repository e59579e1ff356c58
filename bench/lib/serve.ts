// A sandbox in a process of its own, so the browser and the load generator
// never share its event loop. Prints its URL as one JSON line, then serves
// until stdin closes.
import { resolve } from 'node:path';
import { addBenchUsers } from './bench-users';

async function main(): Promise<void> {
  const staticDir = process.argv[2] || undefined;
  // BENCH_SANDBOX names another checkout's sandbox/src, to measure an older server beside this one.
  const from = resolve(process.env['BENCH_SANDBOX'] ?? resolve(__dirname, '../../sandbox/src'), 'server');
  const { startSandbox } = (await import(from)) as typeof import('../../sandbox/src/server');
  const running = await startSandbox({ port: 0, quiet: true, staticDir });
  addBenchUsers(running.app.sandbox.db, Number(process.env['BENCH_OTP_USERS'] ?? 0));
  process.stdout.write(JSON.stringify({ url: running.url }) + '\n');
  const stop = () => void running.close().finally(() => process.exit(0));
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.on('SIGTERM', stop);
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
