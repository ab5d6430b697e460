import { defineConfig, globalIgnores } from 'eslint/config';
import prettier from 'eslint-config-prettier';
import i18next from 'eslint-plugin-i18next';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The package's index pulls every icon family's font into the web export.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import the icon family by its own path: '@expo/vector-icons/Ionicons'.",
};

/** Which floors a folder of the phone app may import; tests may reach further. */
const floor = (files, regex, message) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { paths: [iconIndex], patterns: [{ regex, message }] }] },
});

export default defineConfig(
  globalIgnores([
    '**/node_modules/',
    '**/dist/',
    '**/dist-web/',
    '**/dist-android/',
    '**/.expo/',
    '**/data/',
    '**/coverage/',
    'bench/results/',
  ]),
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    extends: [tseslint.configs.recommended],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          // `const { id, ...rest } = row` is how a field is left out of a copy.
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    // Type-aware checks: promises that are dropped or handed where a plain callback is expected.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's suites and cases report their own failures.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite', 'before', 'after'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // One job per file: screens and server files stay under 200 lines, other components under 150.
    files: ['mobile/src/**/*.tsx', 'server/src/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['mobile/src/**/*Screen.tsx', 'server/src/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 200, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Plain-JS entry points run by Node (the start script) or loaded by Metro and Jest.
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Metro and Jest load these configs with require(), so they stay CommonJS.
    files: ['mobile/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Metro bundles images only through require(); an import would need a module declaration per type.
    files: ['mobile/src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.png$'] }],
      'no-restricted-imports': ['error', iconIndex],
    },
  },
  {
    // jest.mock factories are hoisted above the imports, so they must require() what they return.
    files: ['mobile/jest.setup.ts', 'mobile/src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['mobile/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The app writes to the console only through its log module; the server through Fastify's logger.
    // Its two command-line entry points print for the person who started them.
    files: ['mobile/**/*.{ts,tsx,js}', 'server/src/**/*.ts'],
    ignores: ['mobile/src/platform/log.ts', 'server/src/server.ts', 'server/src/admin/admin.cli.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every text a person reads comes from the catalogue (screens) or a form declaration (questions):
    // no words written straight into a component's markup or into a prop it shows.
    files: ['mobile/src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'mobile/src/**/testing/**'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': {
            // Props that name a thing for code (ids, icons, modes, styles), never a text shown.
            exclude: [
              'testID',
              '.*TestID',
              'name',
              'icon',
              'mode',
              'animation',
              'resizeMode',
              'barStyle',
              'keyboardType',
              'autoCapitalize',
              'accessibilityRole',
              'accessibilityLiveRegion',
              'position',
              'status',
              'locale',
              'textAlignVertical',
              'density',
              'behavior',
              'color',
              'size',
              'value',
              'key',
            ],
          },
        },
      ],
    },
  },
  prettier,
  floor(
    ['mobile/src/platform/**'],
    '^\\.\\./',
    'platform/ is the bottom floor: it imports nothing of the app above it.',
  ),
  // The store sits below the screens and forms: the app's folders reach it, never the other way.
  floor(
    ['mobile/src/store/*.{ts,tsx}'],
    '^\\.\\./(?!platform/)',
    'store/ imports its own folders, platform/ and packages only: what people read is named above it.',
  ),
  floor(
    ['mobile/src/store/testing/**'],
    '^\\.\\./\\.\\./(?!platform/)',
    'store/testing/ imports the store, platform/ and packages only.',
  ),
  floor(
    ['mobile/src/store/db/**'],
    '^\\.\\./(?!\\.\\./platform/)',
    'store/db/ holds the driver, schema and migrations: it imports only platform/ and packages.',
  ),
  floor(
    ['mobile/src/store/sync/**'],
    '^\\.\\./(?!db/|\\.\\./platform/)',
    'store/sync/ may import store/db/ and platform/ only.',
  ),
  floor(
    ['mobile/src/store/queue/**'],
    '^\\.\\./(?!db/|sync/syncClient$|types$|observable$|\\.\\./platform/)',
    'store/queue/ may import store/db/, the sync client, the store types and platform/.',
  ),
);
