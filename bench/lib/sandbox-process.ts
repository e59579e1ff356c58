/*
 * Runs serve.ts as a child Node process and gives the caller its URL, pid and a way to stop it.
 * The child's first stdout line is JSON holding the URL, and closing its stdin asks it to stop.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

export interface SandboxProcess {
  url: string;
  pid: number;
  close(): Promise<void>;
}

/** Starts bench/lib/serve.ts on a random loopback port; `staticDir` is the build served at "/". */
export async function startSandboxProcess(staticDir?: string, benchUsers = 0): Promise<SandboxProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, 'serve.ts'), staticDir ? resolve(staticDir) : ''], {
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, BENCH_OTP_USERS: String(benchUsers) },
  });
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('sandbox did not start within 60 s')), 60_000);
    // Once the URL has arrived a later exit changes nothing here, because a promise settles once.
    child.once('exit', (code) => fail(new Error(`sandbox exited with ${code}`)));
    createInterface({ input: child.stdout }).once('line', (line) => {
      clearTimeout(timer);
      ok((JSON.parse(line) as { url: string }).url);
    });
  });
  const close = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      child.once('exit', () => {
        clearTimeout(timer);
        done();
      });
      // serve.ts closes when its stdin ends; the timer kills the child if that takes over 5 s.
      child.stdin.end();
    });
  return { url, pid: child.pid!, close };
}
