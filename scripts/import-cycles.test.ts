// No import circle between the application's files, and the check that says so finds one.
// Run: node --import tsx --test scripts/import-cycles.test.ts
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { importCycles } from './import-cycles';

// Runs importCycles on the real src/app, which must have no circle, and on small file trees whose
// circles are known. The trees are written under one scratch folder, each in its own subfolder,
// and the whole scratch folder is deleted after the last test.
describe('import circles', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'cycles-'));
  after(() => rmSync(scratch, { recursive: true, force: true }));
  const tree = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(scratch, 'app-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    return dir;
  };

  it('finds none in src/app', () => {
    assert.deepEqual(importCycles(join(import.meta.dirname, '../src/app')), []);
  });

  it('finds a circle closed by a type import, across folders and through an index', () => {
    const dir = tree({
      'store/database.ts': "import { later } from './earlier';\nexport interface Table { id: string }\nexport const t = later;\n",
      'store/earlier.ts': "import type { Table } from './database';\nexport const later = (x: Table) => x;\n",
      'a/index.ts': "export { b } from '../b/b';\n",
      'b/b.ts': "import { a } from '../a';\nexport const b = a;\n",
      'c/lone.ts': "import { b } from '../b/b';\nexport const c = b;\n",
    });
    // Circles of equal length are ordered by their first path. c/lone.ts imports a member of a
    // circle, but nothing imports it back, so it is not listed.
    assert.deepEqual(importCycles(dir), [
      ['a/index.ts', 'b/b.ts'],
      ['store/database.ts', 'store/earlier.ts'],
    ]);
  });

  it('leaves tests and test kits out, and lazy imports in', () => {
    const dir = tree({
      'x.ts': "export const x = () => import('./y');\n",
      'y.ts': "import { x } from './x';\nexport const y = x;\n",
      'x.test.ts': "import { z } from './testing/z';\n",
      'testing/z.ts': "import '../x.test';\nexport const z = 1;\n",
    });
    // x.test.ts and testing/z.ts import each other and would show up as a second circle if they
    // were read.
    assert.deepEqual(importCycles(dir), [['x.ts', 'y.ts']]);
  });
});
