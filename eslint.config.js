const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');

const { 'react-native-a11y/has-accessibility-hint': _hint, ...a11yRules } = a11y.configs.all.rules;

const wholeIconSet = {
  name: 'lucide-react-native',
  message:
    "Import each icon from 'lucide-react-native/icons/<name>': the package's index bundles every icon.",
};

const classicSchemas = {
  name: 'zod',
  message:
    "Import z from '@/core/zod': the functional entry, set up with English messages; 'zod' bundles the classic API besides.",
};

// Every control shows a press the same way, every spinner says what it waits on, every input has
// the one placeholder colour and focus ring, and every dialog draws its toasts above its dim layer.
const sharedControls = {
  name: 'react-native',
  importNames: [
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'TouchableNativeFeedback',
    'ActivityIndicator',
    'TextInput',
    'Modal',
  ],
  message:
    "Use Pressable from '@/components/Pressable' (the app's pressed look), Spinner from '@/components/Spinner' (a named spinner) TextInput from '@/components/TextInput' (one placeholder colour, one focus ring) and Modal from '@/components/Modal' (toasts above its dim layer).",
};

// A feature is reached through its index.ts. Its key builder and its record descriptions may be
// imported directly: other features invalidate its cache entries, and the app root reads restored
// data with its schemas, without loading its screens. Checked on the resolved file, so a relative
// path ('../orders/api') is held to it as an alias is.
const AREAS = ['rider', 'management', 'shared'];
const inSrc = (...parts) => path.join(__dirname, 'src', ...parts);
const features = AREAS.flatMap((area) =>
  fs
    .readdirSync(inSrc(area), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => path.join(area, entry.name)),
);
const featureFiles = AREAS.map((area) => inSrc(area, '*', '**'));
const frontDoors = ['index', 'keys', 'types'].map((name) => inSrc('*', '*', `${name}.{ts,tsx}`));
const internalsMessage =
  "Import another feature through its index.ts ('@/rider/orders'), not its internals.";
const featureBoundaries = [
  // Outside every feature: the app root, core, components, routes and the area layouts.
  {
    target: [
      inSrc('*.{ts,tsx}'),
      ...['core', 'components', 'routes'].map((dir) => inSrc(dir, '**')),
      ...AREAS.map((area) => inSrc(area, '*.{ts,tsx}')),
    ],
    from: featureFiles,
    except: frontDoors,
    message: internalsMessage,
  },
  ...features.map((feature) => ({
    target: inSrc(feature, '**'),
    from: featureFiles,
    except: [inSrc(feature, '**'), ...frontDoors],
    message: internalsMessage,
  })),
];

// A type size or a space written as a number, in a style or as a row's gap (0 is no space).
const spaceProperty =
  '/^((padding|margin)(Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?|gap|rowGap|columnGap)$/';
const themeScaleRules = [
  ['fontSize', 'Take type sizes from fontSizes in the theme (src/components/theme.ts).'],
  [spaceProperty, 'Take spaces from space in the theme (src/components/theme.ts).'],
].flatMap(([name, message]) => {
  const key = name.startsWith('/') ? name : `"${name}"`;
  return [
    { selector: `Property[key.name=${key}][value.type="Literal"][value.value!=0]`, message },
    {
      selector: `Property[key.name=${key}][value.type="UnaryExpression"][value.argument.type="Literal"]`,
      message,
    },
    { selector: `JSXAttribute[name.name=${key}] > JSXExpressionContainer > Literal`, message },
  ];
});

const nodeTests = ['describe', 'it', 'test', 'suite', 'before', 'after', 'beforeEach', 'afterEach'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'server/dist/*', '.expo/*', 'e2e/.build/*', 'e2e/.output/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [wholeIconSet, classicSchemas] }],
    },
  },
  {
    // Imports in one order everywhere: packages, the app's own by path, the test helpers, then the
    // module's neighbours (further up first); side-effect imports first, as written.
    files: ['**/*.js', '**/*.mjs', '**/*.ts', '**/*.tsx'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^@/testing/'], ['^\\.']] },
      ],
    },
  },
  {
    // Rules that read the types: a promise nobody waits for or catches, a promise handed where
    // nothing waits for it, and a check the types say can never go the other way.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // The node test runner's suites and tests are promises nobody awaits by design.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: nodeTests }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    // Tests may reach a feature's internals to stand in for them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [wholeIconSet, classicSchemas, sharedControls] }],
      'import/no-restricted-paths': ['error', { zones: featureBoundaries }],
    },
  },
  {
    // The components that wrap the platform's own.
    files: [
      'src/components/Pressable.tsx',
      'src/components/Spinner.tsx',
      'src/components/TextInput.tsx',
      'src/components/Modal.tsx',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: [wholeIconSet, classicSchemas] }],
    },
  },
  {
    // Accessibility props on native elements. A hint is not asked of every labelled element:
    // the labels say what each control does, and a hint is for an outcome a label cannot tell.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: a11yRules,
  },
  {
    // Colours, type sizes and spaces come from the theme, so that one look is named once and
    // changed in one place.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*)$/]',
          message: 'Take colours from the theme (src/components/theme.ts); add a new one there.',
        },
        {
          selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{6}|(rgb|hsl)a?\\()/]',
          message: 'Take colours from the theme (src/components/theme.ts); add a new one there.',
        },
        ...themeScaleRules,
      ],
    },
  },
  {
    // Node-side code reads its environment freely; only the app's settings are inlined at build time.
    files: ['scripts/**', 'e2e/**', 'plugins/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // It takes the result of any function named render… for a render, so it would rename the
      // helpers' identity doubles, restored items and mock records to `view`.
      'testing-library/render-result-naming-convention': 'off',
    },
  },
  {
    // The benchmarks' browser drives are type-checked with the browser tests.
    files: ['scripts/bench/browser/**/*.ts'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './e2e/tsconfig.json',
        tsconfigRootDir: __dirname,
      },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'jest.config.js', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
]);
