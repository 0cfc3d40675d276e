// Each lint rule the app leans on refuses a sample of what it is there to catch, and lets the
// corrected sample through; the samples are linted as files of the app at the paths given.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Two levels up from scripts/lint, so the samples are linted with the repository's own ESLint
 * configuration.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The list does two jobs below: it picks the files the override applies to, and it lets those
 * paths into the type checker's default project. A new case whose path is not listed here has no
 * type information, so add its path here as well.
 */
const SAMPLES = [
  'src/core/lintSample.ts',
  'src/components/lintSample.ts',
  'src/rider/panel/lintSample.ts',
];
// The samples are not on disk: the type checker reads them with the app's compiler settings.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: SAMPLES,
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: SAMPLES, defaultProject: 'tsconfig.json' },
      },
    },
  },
});

/**
 * Lints the text as if it stood at `file`, so the path decides which folder rules apply, and
 * returns one entry per message. A parser error carries no rule id, so its text is returned
 * instead; a sample that does not parse thus shows up as an unexpected entry and not as a clean
 * result.
 */
async function rulesBroken(file, code) {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * Each pair should differ only in what the rule looks at. For no-unnecessary-condition both
 * samples return `name ?? 'none'`: with `name: string` the fallback can never be used and is
 * refused, with `string | undefined` it passes, which also shows that type information reaches the
 * rule. A rule may appear more than once with different paths, so the test title holds both.
 */
const cases = [
  {
    rule: '@typescript-eslint/no-floating-promises',
    file: 'src/core/lintSample.ts',
    refused:
      'async function save(): Promise<void> {}\nexport function run(): void {\n  save();\n}\n',
    passed:
      'async function save(): Promise<void> {}\nexport function run(): void {\n  void save();\n}\n',
  },
  {
    rule: '@typescript-eslint/no-misused-promises',
    file: 'src/core/lintSample.ts',
    refused: 'export function run(ids: string[]): void {\n  ids.forEach(async () => {});\n}\n',
    passed: 'export function run(ids: string[]): void {\n  ids.forEach(() => {});\n}\n',
  },
  {
    rule: '@typescript-eslint/no-unnecessary-condition',
    file: 'src/core/lintSample.ts',
    refused: "export function label(name: string): string {\n  return name ?? 'none';\n}\n",
    passed:
      "export function label(name: string | undefined): string {\n  return name ?? 'none';\n}\n",
  },
  {
    rule: 'simple-import-sort/imports',
    file: 'src/core/lintSample.ts',
    refused:
      "import { StyleSheet } from 'react-native';\nimport { useState } from 'react';\n\nexport const parts = [StyleSheet, useState];\n",
    passed:
      "import { useState } from 'react';\nimport { StyleSheet } from 'react-native';\n\nexport const parts = [StyleSheet, useState];\n",
  },
  {
    rule: 'import/no-restricted-paths',
    file: 'src/rider/panel/lintSample.ts',
    refused: "import { ordersApi } from '../orders/api';\n\nexport const api = ordersApi;\n",
    passed: "import { ordersApi } from '../orders';\n\nexport const api = ordersApi;\n",
  },
  {
    rule: 'import/no-restricted-paths',
    file: 'src/components/lintSample.ts',
    refused:
      "import { tasksService } from '@/rider/tasks/api';\n\nexport const api = tasksService;\n",
    passed: "import { tasksKeys } from '@/rider/tasks/keys';\n\nexport const keys = tasksKeys;\n",
  },
  {
    rule: 'no-restricted-syntax',
    file: 'src/components/lintSample.ts',
    refused: 'export const look = { fontSize: 13, marginHorizontal: -7 };\n',
    passed:
      "import { fontSizes, space } from './theme';\n\nexport const look = { fontSize: fontSizes.sm, marginHorizontal: -space[1.75] };\n",
  },
];

describe('lint refuses what each rule is there for', () => {
  for (const { rule, file, refused, passed } of cases) {
    test(`${rule} in ${file}`, async () => {
      // Only the named rule has to be among the messages; a refused sample may break others too.
      assert.ok(
        (await rulesBroken(file, refused)).includes(rule),
        `${rule} let the sample through`,
      );
      // Stricter than the check above: the corrected sample must give no message at all, from any
      // rule and at any severity, so the two samples together show that the correction is enough.
      assert.deepEqual(await rulesBroken(file, passed), []);
    });
  }
});
