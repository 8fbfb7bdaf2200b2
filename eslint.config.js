import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const layer = (...names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`]);

// Browser facilities are reached only through the platform layer's web implementation.
const browserGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'history',
  'Notification',
  'XMLHttpRequest',
].map((name) => ({ name, message: 'Reach this through src/platform.' }));
const browserProperties = [
  ['window', 'localStorage'],
  ['window', 'sessionStorage'],
  ['window', 'fetch'],
  ['window', 'history'],
  ['window', 'open'],
  ['window', 'close'],
  ['document', 'visibilityState'],
  ['document', 'documentElement'],
  ['screen', 'orientation'],
  ['navigator', 'serviceWorker'],
  ['navigator', 'share'],
  ['navigator', 'canShare'],
  ['navigator', 'clipboard'],
  ['URL', 'createObjectURL'],
].map(([object, property]) => ({ object, property, message: 'Reach this through src/platform.' }));

const restrictedImports = (patterns) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        // A scoped package (`@capacitor/app`) is no layer of ours, whatever its last name; nor is
        // the Firebase SDK's `firebase/app`.
        {
          group: [...patterns, '!@*/**', '!firebase/**'],
          message: 'This layer may not import that one.',
        },
      ],
    },
  ],
});
const tests = ['src/**/*.test.{ts,tsx}'];
const ui = ['navigator', 'coach-mark'];
// One folder per screen (and shared/).
const pageFolders = readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A layer's modules may not import `patterns`; its tests may also use the test support.
const restrict = (files, patterns) => [
  { files, ignores: tests, rules: restrictedImports([...patterns, ...layer('test-support')]) },
  {
    files: files.map((f) => f.replace(/\*\*$/, '**/*.test.{ts,tsx}')),
    rules: restrictedImports(patterns),
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-firebase',
      'dist-engines',
      // The Android project; the web app copied into it is build output.
      'android',
      '.tmp',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // No import cycle, through a dynamic import() either.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Type-aware rules for the app's code: promises are awaited or deliberately let go, switches
  // cover every member, and conditions that the types already settle are not written.
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A `default` is a deliberate branch for the members it does not name.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/web/**', 'src/**/*.test.{ts,tsx}', 'src/test-support/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...browserProperties],
    },
  },
  // Imports run one way: app -> pages -> widgets -> services -> coach-mark -> navigator ->
  // resources, domain, platform.
  ...restrict(
    ['src/domain/**'],
    layer(...ui, 'app', 'main', 'pages', 'widgets', 'services', 'resources', 'platform'),
  ),
  ...restrict(
    ['src/resources/**'],
    layer(...ui, 'app', 'main', 'pages', 'widgets', 'services', 'platform'),
  ),
  // The platform's own code draws nothing of the app's; its tests may run adverts under a navigator.
  {
    files: ['src/platform/**'],
    ignores: tests,
    rules: restrictedImports([
      ...layer(...ui, 'app', 'main', 'pages', 'widgets', 'services', 'resources', 'domain'),
      ...layer('test-support'),
    ]),
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: restrictedImports(
      layer('coach-mark', 'app', 'main', 'pages', 'widgets', 'services', 'resources', 'domain'),
    ),
  },
  // The navigator (pages, dialogs, overlays, snack bars, the back action) and the tour's coach
  // marks: UI frameworks on the platform, knowing nothing of the app's screens and services.
  ...restrict(
    ['src/navigator/**'],
    layer('coach-mark', 'app', 'main', 'pages', 'widgets', 'services', 'resources', 'domain'),
  ),
  ...restrict(
    ['src/coach-mark/**'],
    layer('app', 'main', 'pages', 'widgets', 'services', 'resources', 'domain'),
  ),
  ...restrict(['src/services/**'], layer('app', 'main', 'pages', 'widgets')),
  // A widget never imports a screen: what the drawer opens is handed down by the app.
  ...restrict(['src/widgets/**'], layer('app', 'main', 'pages')),
  ...restrict(['src/pages/**'], layer('app', 'main')),
  // A screen never imports another screen: it opens one through the screen table the app hands
  // down (widgets/screen-table.tsx). A screen's folder may use its own modules and pages/shared,
  // which imports no screen.
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: pageFolders.map((folder) => ({
            target: `./src/pages/${folder}`,
            from: './src/pages',
            except: folder === 'shared' ? ['./shared'] : [`./${folder}`, './shared'],
            message: 'Open another screen through the screen table (useScreenTable).',
          })),
        },
      ],
    },
  },
  ...restrict(['src/tools/**'], layer(...ui, 'app', 'main', 'pages', 'widgets')),
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
