/// <reference types="node" />
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

import browserTests from '../../../e2e/playwright.config';

// The browser tests' Chromium and page settings, with benchmarks in place of tests.
export default defineConfig({
  ...browserTests,
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: join(__dirname, '..', '..', '..', 'bench-results', 'output'),
  globalSetup: './globalSetup.ts',
  reporter: [['list']],
  timeout: 15 * 60 * 1000,
  use: { ...browserTests.use, screenshot: 'off' },
});
