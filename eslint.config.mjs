// The rules that guard what matters here: no forgotten promises, and the logger as the one console exit.
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// Ionic comes in per component ('@ionic/angular/ion-button', '@ionic/angular/nav-controller', ...):
// a value import of the package's single entry makes every component some screen uses part of
// the chunk shared with the root, and so of the first download. Types may still come from it.
const IONIC_ENTRY = {
  name: '@ionic/angular',
  message: "Import each Ionic piece from its own entry, such as '@ionic/angular/ion-button'.",
  allowTypeImports: true,
};

// The layers, top to bottom. A folder is named as it stands under src/app.
const FEATURES = ['register', 'user-cert', 'check-status', 'helpdesk', 'user-profile', 'admin-info', 'faqs', 'policies'];
const TOP = ['frame', 'app', 'app.config', 'app.routes'];
const INBOX = ['notifications/inbox', 'notifications/notifications.routes'];
const AUTH = ['auth'];
const SERVICES = ['notifications', 'widgets'];
const CORE = ['api', 'store', 'pki'];
const GROUND = ['shell'];
const PLATFORM_WIRING = ['platform/web', 'platform/capacitor', 'platform/emulated', 'platform/port-sets', 'platform/providers', 'platform/providers.sandbox'];

const escape = (name) => name.replace(/[.]/g, '\\.');
/** An import that climbs out of the importing folder into one of `folders` (relative imports only). */
const into = (folders, message) => ({
  regex: `^(\\.\\./)+(${folders.map(escape).join('|')})(/|$)`,
  caseSensitive: true,
  message,
});
const UP = 'points up the layers (frame, features, auth, notifications and widgets, api/store/pki, shell, platform).';
const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_ENTRY], patterns }] },
});
const folderFiles = (folders) => folders.map((f) => `src/app/${f}/**/*.ts`);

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
  regex: '^(\\.\\./)+api/(rest\\.service|api-caller|endpoints)$',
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

function layerBlocks() {
  const above = (...layers) => layers.flat();
  return [
    // 1. start-up, shells, menus, user guide (frame/ and the root files): everything lies below.
    // This block is also the base that the later blocks narrow for their own folders.
    restrict(['src/app/**/*.ts', 'src/main.ts'], aboveApi, ['src/app/app.config.ts', 'src/app/platform/**']),
    // The shared services are published by their names, RestService among them.
    restrict(['src/app/frame/service-registry.ts'], everywhere),
    restrict(['src/app/app.config.ts'], [TEST_KITS]),
    // 2. features: none reaches into another, nor into the top.
    ...FEATURES.map((feature) =>
      restrict(folderFiles([feature]), [
        ...aboveApi,
        pageInternals,
        into(TOP, `A feature ${UP}`),
        into([...FEATURES.filter((f) => f !== feature), ...INBOX], 'Features do not import each other; share through a lower layer.'),
      ]),
    ),
    restrict(['src/app/notifications/inbox/**/*.ts', 'src/app/notifications/notifications.routes.ts'], [
      ...aboveApi,
      pageInternals,
      into(TOP, `A feature ${UP}`),
      into(FEATURES, 'Features do not import each other; share through a lower layer.'),
    ]),
    // 3. auth
    restrict(folderFiles(AUTH), [...aboveApi, into(above(TOP, FEATURES, INBOX), `auth/ ${UP}`)]),
    // 4. notification services and widgets, each on its own
    restrict(['src/app/notifications/**/*.ts'], [
      ...aboveApi,
      into(above(TOP, FEATURES, AUTH, 'widgets'), `notifications/ ${UP}`),
      { regex: '^\\./inbox(/|$)|^\\./notifications\\.routes$', caseSensitive: true, message: `The notification services ${UP}` },
    ], ['src/app/notifications/inbox/**', 'src/app/notifications/notifications.routes.ts']),
    restrict(folderFiles(['widgets']), [...aboveApi, into(above(TOP, FEATURES, INBOX, AUTH, 'notifications'), `widgets/ ${UP}`)]),
    // 5. api, store, pki, each on its own: the transport reaches the session through SessionPort.
    ...CORE.map((core) =>
      restrict(folderFiles([core]), [
        ...everywhere,
        into(above(TOP, FEATURES, INBOX, AUTH, SERVICES), `${core}/ ${UP}`),
        into(CORE.filter((c) => c !== core), 'api/, store/ and pki/ stand side by side and do not import each other.'),
      ]),
    ),
    // 6. the ground-level kit
    restrict(folderFiles(GROUND), [...everywhere, into(above(TOP, FEATURES, INBOX, AUTH, SERVICES, CORE), `shell/ ${UP}`)]),
    // 7. platform ports and their implementations rest on nothing of the app.
    restrict(['src/app/platform/*.ts'], [
      into(above(TOP, FEATURES, INBOX, AUTH, SERVICES, CORE, GROUND, ['testing']), `A platform port ${UP}`),
    ]),
    restrict(['src/app/platform/*/**/*.ts'], [
      into(above(TOP, FEATURES, INBOX, AUTH, SERVICES, CORE, GROUND, ['testing']), `A platform implementation ${UP}`),
    ]),
    restrict(['src/environments/**/*.ts'], [into(['app'], `environments/ ${UP}`)]),
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'sandbox/data/**', '**/*.mjs', 'public/**'] },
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
);
