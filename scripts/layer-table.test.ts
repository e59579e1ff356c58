// The layer table of eslint.config.mjs against folder trees, and the import rules built from it.
// Run: node --import tsx --test scripts/layer-table.test.ts
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { ESLint } from 'eslint';
import { LAYERS, layerTableFaults } from '../eslint.config.mjs';

/**
 * Built from this test's own folder, so the paths hold whatever directory the run starts in.
 */
const ROOT = join(import.meta.dirname, '..');
const APP = join(ROOT, 'src/app');

/** A copy of src/app's shape (its folders and root .ts files, empty), changed by `edit`. */
function scratchApp(edit: (dir: string) => void): string {
  // mkdtempSync adds a random suffix, so each copy has a folder of its own and edits in one case
  // cannot reach another.
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const entry of readdirSync(APP, { withFileTypes: true })) {
    if (entry.isDirectory()) mkdirSync(join(dir, entry.name));
    else writeFileSync(join(dir, entry.name), '');
  }
  // Runs after the copy, so an edit can take away a real folder as well as add one.
  edit(dir);
  return dir;
}

describe('layer table', () => {
  const scratch: string[] = [];
  after(() => scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  // Records each copy for the after hook; a case that called scratchApp directly would leave its
  // folder in the temporary directory.
  const app = (edit: (dir: string) => void) => {
    const dir = scratchApp(edit);
    scratch.push(dir);
    return dir;
  };

  // The copies take their folders from this tree, so a folder without a layer here would also
  // upset the exact lists expected below.
  it('places every folder of the real tree', () => {
    assert.deepEqual(layerTableFaults(APP), []);
  });

  it('refuses a folder outside the declared layers', () => {
    const dir = app((d) => {
      mkdirSync(join(d, 'newarea'));
      writeFileSync(join(d, 'newarea/a.ts'), "import { x } from '../register/register.routes';\n");
    });
    // The message says src/app/ although the copy lies in the temporary directory, so its wording
    // does not depend on the path passed in.
    assert.deepEqual(layerTableFaults(dir), ['The folder src/app/newarea/ is in no layer; place it in LAYERS in eslint.config.mjs.']);
  });

  it('refuses a table entry with no folder or file behind it', () => {
    const dir = app((d) => rmSync(join(d, 'policies'), { recursive: true }));
    assert.deepEqual(layerTableFaults(dir), [
      'The layer table names "policies" (features), which is neither a folder nor a .ts file under src/app.',
    ]);
  });

  it('refuses a folder placed in two layers', () => {
    // Spreading into a new array leaves the imported LAYERS as it is for the other cases. The
    // second argument is used as the table, and the fault names the layers in table order.
    const twice = [...LAYERS, { layer: 'extra', areas: [['core']] }];
    assert.deepEqual(layerTableFaults(APP, twice), ['The folder src/app/core/ sits in two layers: core and extra.']);
  });
});

describe('imports the table forbids', () => {
  // With cwd at the repository root ESLint finds eslint.config.mjs there, so these cases test the
  // rules as configured.
  const eslint = new ESLint({ cwd: ROOT });
  // The path selects the config blocks, while the code linted is the text passed in. Messages of
  // other rules are dropped, so only the import restriction decides a case.
  const restricted = async (file: string, source: string) => {
    const [result] = await eslint.lintText(source, { filePath: join(ROOT, file) });
    return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.message);
  };
  // Each row gives the case name, the file the text is linted as, and the import path. The path is
  // relative to that file, so the one in platform/capacitor/ needs two steps up. The rule matches
  // the path as written, so a target such as ../inbox/x need not exist.
  const cases: [string, string, string][] = [
    ['core kit up into a feature', 'src/app/core/logger.ts', '../register/register.routes'],
    ['core kit up into the top', 'src/app/core/logger.ts', '../app-shell/service-registry'],
    ['feature into another feature', 'src/app/register/registration.ts', '../helpdesk/helpdesk.routes'],
    ['feature into the inbox area', 'src/app/register/registration.ts', '../inbox/x'],
    ['inbox into a feature', 'src/app/inbox/inbox-area.ts', '../register/registration'],
    ['feature up into the top', 'src/app/register/registration.ts', '../app.routes'],
    ['auth up into a feature', 'src/app/auth/auth.service.ts', '../user-cert/x'],
    ['notification services up into the inbox', 'src/app/notifications/payload.ts', '../inbox/x'],
    ['notification services beside widgets', 'src/app/notifications/payload.ts', '../widgets/x'],
    ['widgets beside notifications', 'src/app/widgets/digits-only.directive.ts', '../notifications/payload'],
    ['api beside store', 'src/app/api/api-client.ts', '../store/x'],
    ['api up into auth', 'src/app/api/api-client.ts', '../auth/auth.service'],
    ['platform port up into the core kit', 'src/app/platform/app.port.ts', '../core/logger'],
    ['platform implementation up into the data layer', 'src/app/platform/capacitor/app.capacitor.ts', '../../store/x'],
    ['a feature into a test kit', 'src/app/register/registration.ts', '../testing/x'],
    ['a feature past ApiClient', 'src/app/register/registration.ts', '../api/rest.service'],
    ['a feature into a platform implementation', 'src/app/register/registration.ts', '../platform/web/x'],
  ];
  for (const [name, file, target] of cases) {
    it(`refuses ${name}`, async () => {
      assert.notDeepEqual(await restricted(file, `import { x } from '${target}';\nexport const y = x;\n`), []);
    });
  }

  // The counterpart to the refusals: a rule that refused every import would pass all the cases
  // above and fail here.
  it('lets an import down the layers pass', async () => {
    assert.deepEqual(await restricted('src/app/register/registration.ts', "import { x } from '../core/logger';\nexport const y = x;\n"), []);
  });
});
