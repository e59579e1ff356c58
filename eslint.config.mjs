// The rules that guard what matters here: no forgotten promises, and the logger as the one console exit.
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import fs from 'node:fs';
import path from 'node:path';

// Ionic comes in per component ('@ionic/angular/ion-button', '@ionic/angular/nav-controller', ...):
// a value import of the package's single entry makes every component some screen uses part of
// the chunk shared with the root, and so of the first download. Types may still come from it.
const IONIC_ENTRY = {
  name: '@ionic/angular',
  message: "Import each Ionic piece from its own entry, such as '@ionic/angular/ion-button'.",
  allowTypeImports: true,
};

// The layers, top to bottom: the one table the layer lint below is built from. Every folder
// directly under src/app sits in exactly one layer, so a new folder fails lint until it is placed
// here. An area is a list of paths under src/app (a folder, or a file without its .ts); a path
// with a slash is an area nested in a lower layer's folder, which that folder's block leaves out.
// Per layer: `apart` forbids an area to import the others of its layer (true: under the same
// message as an import up); `up` starts that message; `pages` adds the page rule; `guard` is
// 'ground' for api/ and below, where the server edge is open, and 'none' for the platform, which
// holds the implementations the others may not pick.
export const LAYERS = [
  // Application code never leans on a test kit; the tests' own block lets them reach across.
  { layer: 'testing', areas: [['testing']] },
  { layer: 'top', areas: [['app-shell', 'app', 'app.config', 'app.routes']] },
  {
    layer: 'features',
    up: 'A feature',
    pages: true,
    apart: 'Features do not import each other; share through a lower layer.',
    areas: ['register', 'user-cert', 'check-status', 'helpdesk', 'user-profile', 'admin-info', 'faqs', 'policies', 'inbox'].map((f) => [f]),
  },
  { layer: 'auth', areas: [['auth']] },
  { layer: 'services', apart: true, areas: [['notifications'], ['widgets']] },
  { layer: 'data', guard: 'ground', apart: 'api/, store/ and pki/ stand side by side and do not import each other.', areas: [['api'], ['store'], ['pki']] },
  { layer: 'core', guard: 'ground', areas: [['core']] },
  { layer: 'platform', guard: 'none', areas: [['platform']] },
];
const PLATFORM_WIRING = ['platform/web', 'platform/capacitor', 'platform/emulated', 'platform/port-sets', 'platform/providers', 'platform/providers.sandbox'];

/**
 * Holds the table against the folders under `appDir`: each folder in exactly one layer, each
 * path of the table present. Returns what is wrong, one line a fault.
 */
export function layerTableFaults(appDir, layers = LAYERS) {
  const faults = [];
  const owner = new Map();
  for (const { layer, areas } of layers) {
    for (const target of areas.flat()) {
      const full = path.join(appDir, target);
      const isDir = fs.existsSync(full) && fs.statSync(full).isDirectory();
      if (!isDir && !fs.existsSync(`${full}.ts`)) faults.push(`The layer table names "${target}" (${layer}), which is neither a folder nor a .ts file under src/app.`);
      if (target.includes('/') || !isDir) continue;
      if (owner.has(target)) faults.push(`The folder src/app/${target}/ sits in two layers: ${owner.get(target)} and ${layer}.`);
      else owner.set(target, layer);
    }
  }
  for (const entry of fs.readdirSync(appDir, { withFileTypes: true })) {
    if (entry.isDirectory() && !owner.has(entry.name)) {
      faults.push(`The folder src/app/${entry.name}/ is in no layer; place it in LAYERS in eslint.config.mjs.`);
    }
  }
  return faults;
}

const APP_DIR = path.join(import.meta.dirname, 'src/app');
const faults = layerTableFaults(APP_DIR);
if (faults.length > 0) throw new Error(`Layer table:\n${faults.join('\n')}`);

const isFolder = (target) => fs.existsSync(path.join(APP_DIR, target)) && fs.statSync(path.join(APP_DIR, target)).isDirectory();
const layerPaths = (layer) => layer.areas.flat();
const LABEL = { top: 'app-shell', services: 'notifications and widgets', data: 'api/store/pki' };

const escape = (name) => name.replace(/[.]/g, '\\.');
/** An import that climbs out of the importing folder into one of `folders` (relative imports only). */
const into = (folders, message) => ({
  regex: `^(\\.\\./)+(${folders.map(escape).join('|')})(/|$)`,
  caseSensitive: true,
  message,
});
const labelOf = ({ layer, areas }) => LABEL[layer] ?? (areas.length === 1 && areas[0].length === 1 ? areas[0][0] : layer);
const UP = `points up the layers (${LAYERS.filter((l) => l.layer !== 'testing').map(labelOf).join(', ')}).`;
const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_ENTRY], patterns }] },
});
const areaFiles = (area) => area.map((target) => (isFolder(target) ? `src/app/${target}/**/*.ts` : `src/app/${target}.ts`));

// Application code never leans on a test kit, and only the start-up configuration picks the
// platform implementations.
const TEST_KITS = { regex: '^(\\./|(\\.\\./)+)([a-z-]+/)*testing(/|$)', caseSensitive: true, message: 'Application code does not import test kits.' };
const PLATFORM_PICK = {
  regex: `^(\\./|(\\.\\./)+)(${PLATFORM_WIRING.map(escape).join('|')})(/|$)`,
  caseSensitive: true,
  message: 'Platform implementations are picked in app.config.ts alone; import the port.',
};
const everywhere = [TEST_KITS, PLATFORM_PICK];
// Above api/, server calls go through ApiClient and the features' API services, by operation key.
const SERVER_EDGE = {
  regex: '^(\\.\\./)+api/(rest\\.service|endpoints)$',
  caseSensitive: true,
  message: 'Call the server through ApiClient (or the feature\'s API service) with an operation key.',
};
const aboveApi = [...everywhere, SERVER_EDGE];
// A page shares nothing but itself: a constant or type two pages use lives in an area-level file.
const pageInternals = {
  regex: '\\.(page|tab)$',
  caseSensitive: true,
  importNamePattern: '^(?!.*(Page|Tab)$)',
  message: 'Pages do not import from each other; move what they share to an area-level file.',
};

// The files of the platform folder: its ports, and the implementations in its subfolders.
const PLATFORM_PARTS = [
  ['src/app/platform/*.ts', 'A platform port'],
  ['src/app/platform/*/**/*.ts', 'A platform implementation'],
];

/** One block for each area of each layer below the top, built from LAYERS. */
function areaBlocks() {
  const blocks = [];
  LAYERS.forEach((layer, index) => {
    if (index <= LAYERS.findIndex((l) => l.layer === 'top')) return;
    const higher = LAYERS.slice(0, index).flatMap(layerPaths);
    const guards = layer.guard === 'none' ? [] : layer.guard === 'ground' ? everywhere : aboveApi;
    for (const area of layer.areas) {
      const [name] = area;
      const others = layer.areas.filter((a) => a !== area).flat();
      // A higher area nested inside this folder is not this folder's to import.
      const nested = higher.filter((target) => target.startsWith(`${name}/`)).map((target) => target.slice(name.length + 1));
      const up = layer.up ?? `${name}/`;
      const patterns = [
        ...guards,
        ...(layer.pages ? [pageInternals] : []),
        ...(layer.apart === true ? [into([...higher, ...others], `${up} ${UP}`)] : [into(higher, `${up} ${UP}`)]),
        ...(typeof layer.apart === 'string' && others.length > 0 ? [into(others, layer.apart)] : []),
        ...(nested.length > 0
          ? [{ regex: `^\\./(${nested.map(escape).join('|')})(/|$)`, caseSensitive: true, message: `${up} ${UP}` }]
          : []),
      ];
      const ignores = nested.flatMap((target) => areaFiles([`${name}/${target}`]));
      if (layer.layer === 'platform') {
        for (const [files, what] of PLATFORM_PARTS) blocks.push(restrict([files], [into(higher, `${what} ${UP}`)]));
      } else {
        blocks.push(restrict(areaFiles(area), patterns, ignores));
      }
    }
  });
  return blocks;
}

function layerBlocks() {
  return [
    // 1. start-up, shells, menus, user guide (app-shell/ and the root files): everything lies below.
    // This block is also the base that the later blocks narrow for their own folders.
    restrict(['src/app/**/*.ts', 'src/main.ts'], aboveApi, ['src/app/app.config.ts', 'src/app/platform/**']),
    // The shared services are published by their names, RestService among them.
    restrict(['src/app/app-shell/service-registry.ts'], everywhere),
    restrict(['src/app/app.config.ts'], [TEST_KITS]),
    // 2. and below: each area of the table; a nested area's block comes before its folder's, which leaves it out.
    ...areaBlocks(),
    restrict(['src/environments/**/*.ts'], [into(['app'], `environments/ ${UP}`)]),
  ];
}

const TOOL_FILES = ['e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', 'scripts/**/*.mjs', 'eslint.config.mjs'];
// Node's globals, as the Node that runs lint (and the scripts) has them.
const NODE_GLOBALS = Object.fromEntries(Object.getOwnPropertyNames(globalThis).map((name) => [name, 'readonly']));

export default tseslint.config(
  // bench/starter is the comparison's own app (its tsconfig, built by bench/angular.json): the
  // benchmark measures it as it stands, so lint leaves it alone; tsc still reads it.
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'sandbox/data/**', 'public/**', 'bench/starter/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': 'error',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports point one way, down the layers below; each block forbids what lies above its files and
  // beside them. A later block replaces the rule's options for the files it names, so every block
  // carries the Ionic entry rule too.
  ...layerBlocks(),
  {
    // Tests and their kits reach across the layers to build a world; only the Ionic entry rule holds.
    files: ['src/**/*.test.ts', 'src/**/testing/**/*.ts'],
    rules: {
      'no-console': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_ENTRY] }],
    },
  },
  {
    // The sandbox server, on its own tsconfig: the rules src/ has. The rules that read types would
    // first want a declared type on every wire body its tests take apart.
    files: ['sandbox/**/*.ts'],
    extends: [...tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // As in src/, tests take answers apart without declaring each one's type.
  { files: ['sandbox/test/**/*.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // The tools around the app: journeys, benchmarks, scripts and this file, read with their types.
  {
    files: TOOL_FILES,
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: false, project: './tsconfig.tools.json', tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // An unawaited browser or server call in a journey is a flaky test. node:test's describe() and
      // it() return promises that the runner itself awaits.
      '@typescript-eslint/no-floating-promises': ['error', { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] }] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A `let` that closures read before its one assignment stays a `let`: as a `const` moved below
      // them, an early call would throw instead of finding it unset.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      'no-console': 'error',
    },
  },
  // Scripts and benchmarks report by printing.
  { files: ['scripts/**', 'bench/**'], rules: { 'no-console': 'off' } },
  {
    // The emulated plugins take the untyped options the app sends as text with String(): the app
    // sends strings there, and narrowing each option would rewrite every table for no journey's gain.
    files: ['e2e/support/native-bridge/**'],
    rules: { '@typescript-eslint/no-base-to-string': 'off' },
  },
  {
    // Plain Node modules: Node's globals, and no rule that needs declared types, which JavaScript
    // without annotations does not have (every parsed JSON would count as unsafe).
    files: ['**/*.mjs'],
    languageOptions: { globals: NODE_GLOBALS, sourceType: 'module' },
    rules: {
      'no-undef': 'error',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
);
