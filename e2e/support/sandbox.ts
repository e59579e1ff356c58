import { resolve } from 'node:path';

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
}

/** Starts a sandbox on a random loopback port with a fresh in-memory world, serving the sandbox build. */
export async function startTestSandbox(options: { tokenLifetimeSec?: number } = {}): Promise<RunningSandbox> {
  const { startSandbox } = await import('../../sandbox/src/server');
  const running = await startSandbox({
    port: 0,
    staticDir: resolve(process.env['LUMORA_DIST'] ?? 'dist/lumora-sandbox/browser'),
    quiet: true,
    ...options,
  });
  return { url: running.url, close: () => running.close() };
}
