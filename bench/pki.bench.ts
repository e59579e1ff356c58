/**
 * PKI timings: the engine in Node and in Chromium beside OpenSSL as the
 * native floor, and the engine's lazy chunk size.
 * Run: CHROMIUM_PATH=$(node -e "import('./scripts/find-chromium.mjs').then(m=>console.log(m.findChromium()))") node --import tsx bench/pki.bench.ts
 * (without a Chromium the browser column is left out).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { FIXTURES as F, FIXTURE_PIN } from '../src/app/testing/pki/fixtures';
import { OPS, timeOps } from './pki-ops';

/**
 * What timeOps returns: plain numbers and strings, so the Chromium result crosses page.evaluate
 * unchanged.
 */
type Row = Record<string, { median: number; mean: number; runs: number }>;
const OPENSSL = process.env['OPENSSL'] ?? '/usr/bin/openssl';

/**
 * Median wall time in ms of one OpenSSL command, process start included. The first two launches
 * are run but not recorded, so runs = 15 means 17 launches and 15 times, with the median at index
 * 7. A non-zero exit makes execFileSync throw, so a failing command ends the bench instead of
 * being timed.
 */
function timeProcess(args: string[], runs: number, input?: Buffer): number {
  const times: number[] = [];
  for (let i = 0; i < runs + 2; i++) {
    const t = performance.now();
    execFileSync(OPENSSL, args, { input, stdio: ['pipe', 'pipe', 'pipe'] });
    if (i >= 2) times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Times an OpenSSL command for each operation: raw is the whole process, net is raw less the time
 * of a bare process start.
 */
function opensslRows(): Record<string, { raw: number; net: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'pki-bench-'));
  try {
    const f = (name: string, data: string | Buffer) => {
      writeFileSync(join(dir, name), data);
      return join(dir, name);
    };
    const legacy = f('legacy.p12', Buffer.from(F.rsaLegacyP12, 'base64'));
    const pbes2 = f('pbes2.p12', Buffer.from(F.rsaPbes2P12, 'base64'));
    const ecP12 = f('ec.p12', Buffer.from(F.ecPbes2P12, 'base64'));
    const content = f('content.txt', 'a'.repeat(64));
    const base = timeProcess(['version'], 20);
    // The f() calls write the key and certificate files while this literal is evaluated, so they
    // are on disk before the first command is timed. The last row reads the rsa.crt that the RSA
    // sign row writes, so removing that row would break it.
    const rows: Record<string, string[]> = {
      'readP12 legacy (RC2-40/3DES, SHA-1 MAC, 2048 it.)': ['pkcs12', '-legacy', '-in', legacy, '-passin', `pass:${FIXTURE_PIN}`, '-nodes', '-out', '/dev/null'],
      'readP12 PBES2 (AES-256, PBKDF2-SHA256, 2048 it.)': ['pkcs12', '-in', pbes2, '-passin', `pass:${FIXTURE_PIN}`, '-nodes', '-out', '/dev/null'],
      'readP12 PBES2, EC P-256': ['pkcs12', '-in', ecP12, '-passin', `pass:${FIXTURE_PIN}`, '-nodes', '-out', '/dev/null'],
      'sign RSA-2048': ['cms', '-sign', '-binary', '-noattr', '-nodetach', '-md', 'sha256', '-signer', f('rsa.crt', F.rsaUserCrt), '-inkey', f('rsa.key', F.rsaUserKey), '-in', content, '-outform', 'DER', '-out', '/dev/null'],
      'sign P-256': ['cms', '-sign', '-binary', '-noattr', '-nodetach', '-md', 'sha256', '-signer', f('ec.crt', F.ecUserCrt), '-inkey', f('ec.key', F.ecUserKey), '-in', content, '-outform', 'DER', '-out', '/dev/null'],
      'encrypt (OAEP SHA-256/MGF1-SHA-1, RSA-2048)': ['pkeyutl', '-encrypt', '-certin', '-inkey', f('service.crt', F.serviceCrt), '-pkeyopt', 'rsa_padding_mode:oaep', '-pkeyopt', 'rsa_oaep_md:sha256', '-pkeyopt', 'rsa_mgf1_md:sha1', '-in', content, '-out', '/dev/null'],
      'getCertificateInfo': ['x509', '-in', join(dir, 'rsa.crt'), '-noout', '-serial', '-subject', '-issuer', '-dates'],
    };
    const out: Record<string, { raw: number; net: number }> = { 'process start (openssl version)': { raw: base, net: 0 } };
    for (const [name, args] of Object.entries(rows)) {
      const raw = timeProcess(args, 15);
      // With base 4.0, a raw 9.0 gives net 5.0. A raw 3.9 gives 0 rather than a negative time.
      out[name] = { raw, net: Math.max(0, raw - base) };
    }
    return out;
  } finally {
    // Runs on failure too, since the directory holds key files.
    rmSync(dir, { recursive: true, force: true });
  }
}

async function bundle(entry: string, format: 'iife' | 'esm'): Promise<string> {
  // write: false keeps the output in memory, so callers get the text and no file is left behind.
  const result = await build({ entryPoints: [entry], bundle: true, minify: true, format, write: false, platform: 'browser', target: 'es2022', logLevel: 'silent' });
  return result.outputFiles[0].text;
}

/**
 * Runs the same timeOps inside a Chromium page, or returns undefined when CHROMIUM_PATH is unset;
 * main then prints a dash in that column.
 */
async function chromiumRows(): Promise<Row | undefined> {
  const executablePath = process.env['CHROMIUM_PATH'];
  if (!executablePath) return undefined;
  const { launchBrowser } = await import('../e2e/support/browser');
  const dir = mkdtempSync(join(tmpdir(), 'pki-bench-'));
  const entry = join(dir, 'entry.ts');
  // An iife bundle exposes nothing by itself, so the entry hangs the function on globalThis for
  // evaluate to call. The import path is built from the working directory, so the bench has to be
  // started at the repository root.
  writeFileSync(entry, `import { timeOps } from ${JSON.stringify(join(process.cwd(), 'bench/pki-ops'))};\n(globalThis as any).pkiBench = () => timeOps(() => performance.now());\n`);
  const script = await bundle(entry, 'iife');
  // The bundle is already a string here, so the entry file is no longer needed.
  rmSync(dir, { recursive: true, force: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: script });
    return await page.evaluate<Row>('pkiBench()');
  } finally {
    await browser.close();
  }
}

async function engineSize(): Promise<{ rawKB: number; gzipKB: number }> {
  const code = await bundle(join(process.cwd(), 'src/app/pki/pki-engine.ts'), 'esm');
  // KB here is 1024. The unary plus turns the fixed string back into a number, so 300.0 prints as
  // 300.
  return { rawKB: +(code.length / 1024).toFixed(1), gzipKB: +(gzipSync(code, { level: 9 }).length / 1024).toFixed(1) };
}

async function main(): Promise<void> {
  // The stages run one after another so that they do not compete for the processor while being
  // timed.
  const node = timeOps(() => performance.now());
  const chromium = await chromiumRows();
  const openssl = opensslRows();
  const size = await engineSize();
  const ms = (v?: number) => (v === undefined ? '–' : v.toFixed(2));
  const lines = [
    `Node ${process.version}, ${execFileSync(OPENSSL, ['version']).toString().trim()}; medians in ms.`,
    '',
    '| operation | Node | Chromium | OpenSSL process | OpenSSL net of start | Node ÷ OpenSSL net |',
    '|---|---:|---:|---:|---:|---:|',
  ];
  for (const name of Object.keys(OPS)) {
    const o = openssl[name];
    // A net time of 0.05 ms or less is too close to zero to divide by, so the ratio becomes a
    // dash. A Node median of 12 against a net of 5 prints 2.4×.
    const ratio = o && o.net > 0.05 ? (node[name].median / o.net).toFixed(1) + '×' : '–';
    lines.push(`| ${name} | ${ms(node[name].median)} | ${ms(chromium?.[name]?.median)} | ${ms(o?.raw)} | ${ms(o?.net)} | ${ratio} |`);
  }
  lines.push(`| (openssl process start) | | | ${ms(openssl['process start (openssl version)'].raw)} | | |`);
  lines.push('', `Engine chunk (node-forge + @noble/curves + our code, esbuild minified): ${size.rawKB} KB raw, ${size.gzipKB} KB gzip.`);
  console.log(lines.join('\n'));
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
