import { resolve } from 'node:path';

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
}

export interface TestSandboxOptions {
  tokenLifetimeSec?: number;
  /** The variant mode's seed and kinds ("all", "form" or kinds by comma); LUMORA_VARIANTS and LUMORA_VARIANT_KINDS set them for any journey. */
  variants?: { seed: number; kinds?: string; rate?: number };
}

/** Starts a sandbox on a random loopback port with a fresh in-memory world, serving the sandbox build. */
export async function startTestSandbox(options: TestSandboxOptions = {}): Promise<RunningSandbox> {
  const { startSandbox } = await import('../../sandbox/src/server');
  const { parseSeed, parseVariantKinds } = await import('../../sandbox/src/variants');
  const fromEnv = process.env['LUMORA_VARIANTS'] ? { seed: parseSeed(process.env['LUMORA_VARIANTS']), kinds: process.env['LUMORA_VARIANT_KINDS'] } : undefined;
  const chosen = options.variants ?? fromEnv;
  const running = await startSandbox({
    port: 0,
    staticDir: resolve(process.env['LUMORA_DIST'] ?? 'dist/lumora-sandbox/browser'),
    quiet: true,
    tokenLifetimeSec: options.tokenLifetimeSec,
    variants: chosen ? { seed: chosen.seed, kinds: parseVariantKinds(chosen.kinds), rate: options.variants?.rate } : undefined,
  });
  return { url: running.url, close: () => running.close() };
}
