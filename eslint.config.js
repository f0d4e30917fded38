const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

// What ships never reaches test support, and only test support reaches the demo tenant.
const TESTING_IMPORTS = {
  group: ['@/testing', '@/testing/*', '**/testing/*'],
  message:
    'src/testing/ holds what only tests and benchmarks use; production code must not import it.',
};
const TENANT_IMPORTS = {
  group: ['**/tenant/*', '**/tenant/**'],
  message: 'Reach the demo tenant through src/testing/ (for example @/testing/tenant).',
};
// Dialogs and toasts are drawn by src/platform/, which has a variant for each build.
const DIALOG_IMPORTS = [
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Ask through @/platform/showAlert or @/platform/confirmDialog.',
  },
  { name: 'react-native-toast-message', message: 'Show toasts through @/platform/toast.' },
];
// One rule per file: a later no-restricted-imports replaces an earlier one, so each group of files
// gets its whole list here.
const restrictImports = ({ paths = [], patterns = [] }) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.data/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/testing/**', 'src/platform/**', ...TEST_FILES],
    rules: restrictImports({ paths: DIALOG_IMPORTS, patterns: [TESTING_IMPORTS, TENANT_IMPORTS] }),
  },
  {
    files: ['src/platform/**'],
    ignores: TEST_FILES,
    rules: restrictImports({ patterns: [TESTING_IMPORTS, TENANT_IMPORTS] }),
  },
  {
    files: TEST_FILES.map((pattern) => `src/${pattern}`),
    rules: restrictImports({ paths: DIALOG_IMPORTS, patterns: [TENANT_IMPORTS] }),
  },
  {
    files: ['src/testing/**'],
    ignores: TEST_FILES,
    rules: restrictImports({ paths: DIALOG_IMPORTS }),
  },
  {
    // Debug traces do not ship; a step worth keeping is a breadcrumb of the crash reporter.
    files: ['src/**'],
    ignores: ['src/testing/**', ...TEST_FILES],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'console',
          property: 'debug',
          message: 'Leave a step with crashReporter.addBreadcrumb from @/platform/crashReporter.',
        },
      ],
    },
  },
  {
    files: [
      'tenant/**',
      'plugins/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '*.config.js',
      '*.config.ts',
      'src/**/*.node.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.phone.ts',
      'jest.setup.ts',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // A browser test reaches the tenant of its own worker only through the fixture's `test`.
    files: ['e2e/**'],
    ignores: ['e2e/tenantFixture.ts'],
    rules: restrictImports({
      paths: [
        {
          name: '@playwright/test',
          importNames: ['test'],
          message:
            "Import `test` from './tenantFixture': it gives each worker a tenant of its own.",
        },
      ],
    }),
  },
]);
