// The lint blocks of eslint.config.mjs outside src/: journeys, benchmarks, scripts and the sandbox server.
// Run: node --import tsx --test scripts/lint-reach.test.ts
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const ROOT = join(import.meta.dirname, '..');
// Under CI the typed parser reads each program once from disk, and text linted under an existing file's
// name would be checked against that file's own types; these cases need the text's.
const eslint = new ESLint({ cwd: ROOT, overrideConfig: { languageOptions: { parserOptions: { disallowAutomaticSingleRunInference: true } } } });

/** The rules `source` breaks when it stands in `file`, a file that exists (the typed rules read its project). */
async function broken(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, file) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const UNAWAITED_CLICK = "import type { Page } from 'playwright-core';\nexport async function tap(page: Page) {\n  page.click('ion-button');\n}\n";
const UNAWAITED_CALL = 'async function run() {}\nrun();\n';

describe('lint over e2e/, bench/, scripts/ and sandbox/', () => {
  const floating: [string, string, string][] = [
    ['an unawaited click in a journey', 'e2e/journeys/login.test.ts', UNAWAITED_CLICK],
    ['an unawaited click in a journey helper', 'e2e/support/flows.ts', UNAWAITED_CLICK],
    ['an unawaited call in a phone journey', 'e2e/phone/android.test.ts', UNAWAITED_CALL],
    ['an unawaited call in a benchmark', 'bench/run.ts', UNAWAITED_CALL],
    ['an unawaited call in a TypeScript script', 'scripts/check-native-projects.test.ts', UNAWAITED_CALL],
    ['an unawaited call in a Node script', 'scripts/e2e.mjs', UNAWAITED_CALL],
    ['an unawaited call in the sandbox server', 'sandbox/src/server.ts', UNAWAITED_CALL],
    ['an unawaited call in a sandbox test', 'sandbox/test/auth.test.ts', UNAWAITED_CALL],
  ];
  for (const [name, file, source] of floating) {
    it(`reports ${name}`, async () => {
      assert.ok((await broken(file, source)).includes('@typescript-eslint/no-floating-promises'), file);
    });
  }

  it("leaves node:test's own describe() and it() unawaited", async () => {
    const source = "import { describe, it } from 'node:test';\ndescribe('a', () => {\n  it('b', () => undefined);\n});\n";
    assert.deepEqual(await broken('e2e/journeys/login.test.ts', source), []);
  });

  it("knows Node's globals in a script and refuses a name that is none", async () => {
    assert.deepEqual(await broken('scripts/e2e.mjs', "process.stdout.write(Buffer.from(new URL('x:y').href).toString());\n"), []);
    assert.deepEqual(await broken('scripts/e2e.mjs', 'proces.exit(1);\n'), ['no-undef']);
  });

  it('lets scripts and benchmarks print, and not journeys', async () => {
    const source = "console.log('x');\n";
    assert.deepEqual(await broken('scripts/e2e.mjs', source), []);
    assert.deepEqual(await broken('bench/run.ts', source), []);
    assert.deepEqual(await broken('e2e/journeys/login.test.ts', source), ['no-console']);
  });

  it('reads the tools and leaves the starter the benchmark measures alone', async () => {
    const ignored = async (file: string) => eslint.isPathIgnored(join(ROOT, file));
    assert.deepEqual(
      await Promise.all(['e2e/journeys/login.test.ts', 'bench/run.ts', 'scripts/e2e.mjs', 'eslint.config.mjs', 'bench/starter/src/main.ts'].map(ignored)),
      [false, false, false, false, true],
    );
  });
});
