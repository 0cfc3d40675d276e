const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const wholeIconSet = {
  name: 'lucide-react-native',
  message:
    "Import each icon from 'lucide-react-native/icons/<name>': the package's index bundles every icon.",
};

// A feature is reached through its index.ts. Its key builder and its record descriptions may be
// imported directly: other features invalidate its cache entries, and the app root reads restored
// data with its schemas, without loading its screens.
const featureInternals = {
  group: ['@/rider/*/*', '@/management/*/*', '@/shared/*/*', '!@/*/*/keys', '!@/*/*/types'],
  message: "Import another feature through its index.ts ('@/rider/orders'), not its internals.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'e2e/.build/*', 'e2e/.output/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [wholeIconSet] }],
    },
  },
  {
    // Tests may reach a feature's internals to stand in for them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [wholeIconSet], patterns: [featureInternals] }],
    },
  },
  {
    // Node-side code reads its environment freely; only the app's settings are inlined at build time.
    files: ['scripts/**', 'e2e/**', 'plugins/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'jest.config.js', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly', module: 'writable' } },
  },
]);
