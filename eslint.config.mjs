// The rules that guard what matters here: no forgotten promises, and the logger as the one console exit.
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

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
  {
    // Code on the start-up path takes Ionic from shell/ionic-root: the package's single entry
    // would drag every component any lazy screen uses into the first download.
    files: [
      'src/main.ts', 'src/app/app.ts', 'src/app/app.config.ts', 'src/app/shell/startup.service.ts',
      'src/app/shell/ui-util.service.ts', 'src/app/shell/service-registry.ts', 'src/app/auth/auth.service.ts',
      'src/app/auth/guards.ts', 'src/app/api/**/*.ts', 'src/app/store/**/*.ts', 'src/app/platform/**/*.ts',
      'src/app/notifications/notification-startup.ts', 'src/app/notifications/*.service.ts',
    ],
    ignores: ['src/**/*.test.ts', 'src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{ name: '@ionic/angular', message: 'Import start-up Ionic pieces from shell/ionic-root.', allowTypeImports: true }],
      }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/testing/**/*.ts'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
);
