// The PKI operations the benchmark times, shared by the Node run and the
// Chromium page (bundled by esbuild for the latter).
import * as engine from '../src/app/pki/pki-engine';
import { FIXTURES as F, FIXTURE_PIN } from '../src/app/testing/pki/fixtures';

/**
 * A logger that drops everything, so console output does not enter the timings.
 */
const quiet = { debug: () => undefined, error: () => undefined };
/**
 * Both P12 files are opened once at module load, so the sign operations below time signing without
 * the key decryption.
 */
const rsa = engine.readP12(F.rsaPbes2P12, FIXTURE_PIN, 'Ahmad bin Ali', quiet);
const ec = engine.readP12(F.ecPbes2P12, FIXTURE_PIN, 'Siti binti Abu', quiet);

/**
 * The keys are more than labels: pki.bench.ts finds its OpenSSL figures by the same strings, so a
 * renamed key must be renamed there too. The return value of run is not awaited, so an operation
 * that returned a promise would be timed only up to that return.
 */
export const OPS: Record<string, { runs: number; run: () => unknown }> = {
  'readP12 legacy (RC2-40/3DES, SHA-1 MAC, 2048 it.)': { runs: 20, run: () => engine.readP12(F.rsaLegacyP12, FIXTURE_PIN, 'Ahmad bin Ali', quiet) },
  'readP12 PBES2 (AES-256, PBKDF2-SHA256, 2048 it.)': { runs: 20, run: () => engine.readP12(F.rsaPbes2P12, FIXTURE_PIN, 'Ahmad bin Ali', quiet) },
  'readP12 PBES2, EC P-256': { runs: 20, run: () => engine.readP12(F.ecPbes2P12, FIXTURE_PIN, 'Siti binti Abu', quiet) },
  'sign RSA-2048': { runs: 30, run: () => engine.sign(rsa.privateKeyPem!, rsa.certPem!, 'challenge', quiet) },
  'sign P-256': { runs: 50, run: () => engine.sign(ec.privateKeyPem!, ec.certPem!, 'challenge', quiet) },
  'encrypt (OAEP SHA-256/MGF1-SHA-1, RSA-2048)': { runs: 50, run: () => engine.encrypt('123456', F.serviceCrt) },
  'getCertificateInfo': { runs: 200, run: () => engine.getCertificateInfo(F.rsaUserCrt, quiet) },
};

/** Median and mean in ms after a short warm-up. */
export function timeOps(now: () => number): Record<string, { median: number; mean: number; runs: number }> {
  const out: Record<string, { median: number; mean: number; runs: number }> = {};
  for (const [name, op] of Object.entries(OPS)) {
    for (let i = 0; i < 3; i++) op.run();
    const times: number[] = [];
    for (let i = 0; i < op.runs; i++) {
      const t = now();
      op.run();
      times.push(now() - t);
    }
    times.sort((a, b) => a - b);
    // With an even count this takes the upper of the two middle values: 20 runs give index 10, the
    // 11th smallest.
    out[name] = { median: times[Math.floor(times.length / 2)], mean: times.reduce((a, b) => a + b, 0) / times.length, runs: op.runs };
  }
  return out;
}
