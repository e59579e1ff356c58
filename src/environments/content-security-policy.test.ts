/*
 * Runs the policy sync script as a child process to check that the connect-src rule in index.html
 * follows the host of apiUrl. One test checks the project's own files; the other moves the host in
 * temporary copies, expects a failure, syncs, and checks again.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(process.cwd(), 'scripts', 'sync-csp.mjs');

function check(env: Record<string, string> = {}): { ok: boolean; output: string } {
  try {
    const output = execFileSync(process.execPath, [SCRIPT, '--check'], { env: { ...process.env, ...env }, encoding: 'utf8', stdio: 'pipe' });
    return { ok: true, output };
  } catch (error) {
    return { ok: false, output: String((error as { stderr?: unknown }).stderr ?? '') };
  }
}

describe('Content Security Policy', () => {
  it("allows connections to the host of the build's apiUrl", () => {
    expect(check()).toEqual({ ok: true, output: '' });
  });

  it('fails the check when apiUrl moves to another host, and the sync writes the new host in', () => {
    const dir = mkdtempSync(join(tmpdir(), 'csp-'));
    const environment = join(dir, 'environment.ts');
    const index = join(dir, 'index.html');
    // The pattern stops at the first slash or quote, so only scheme and host are swapped and the
    // /vorek_api path stays.
    writeFileSync(environment, readFileSync(join(process.cwd(), 'src/environments/environment.ts'), 'utf8').replace(/https:\/\/[^/'"]+/, 'https://api.agensi.example'));
    writeFileSync(index, readFileSync(join(process.cwd(), 'src/index.html'), 'utf8'));
    const files = { LUMORA_ENVIRONMENT_FILE: environment, LUMORA_INDEX_FILE: index };
    const before = check(files);
    expect(before.ok).toBe(false);
    expect(before.output).toContain('https://api.agensi.example');
    execFileSync(process.execPath, [SCRIPT], { env: { ...process.env, ...files }, stdio: 'pipe' });
    expect(check(files).ok).toBe(true);
    // Cuts the page at the policy's name and takes the first content attribute after it, so other
    // meta tags are not picked up.
    const csp = /content="([^"]*)"/.exec(readFileSync(index, 'utf8').split('Content-Security-Policy')[1])![1];
    // An exact match proves that the former host is gone and that the path is not carried into the
    // policy.
    expect(csp.split('; ').find((d) => d.startsWith('connect-src'))).toBe("connect-src 'self' https://api.agensi.example");
    expect(csp).toContain("object-src 'none'");
  });
});
