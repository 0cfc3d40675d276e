// Bundle size: the exported Android bundle (Hermes bytecode) and the web build's initial JavaScript,
// against a blank Expo SDK 57 app exported the same way in the same run.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { blankApp, exportApp, filesUnder } from './lib/blankApp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Sums the Hermes bytecode files wherever they sit under the Android folder. A missing folder adds
 * up to 0, because filesUnder then returns an empty list.
 */
function androidBytes(out) {
  return filesUnder(join(out, '_expo/static/js/android'))
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

/** JavaScript that index.html loads before anything else (chunks loaded later do not count). */
function webInitialBytes(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  // Matches only script tags with a src ending in .js, so inline scripts add nothing to the
  // figure.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + statSync(join(out, src.replace(/^\//, ''))).size, 0);
}

/**
 * Counts lazily loaded chunks too, which webInitialBytes leaves out.
 */
function webTotalBytes(out) {
  return filesUnder(join(out, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * The goals are only printed: a ratio above them neither throws nor changes the returned rows.
 */
export async function benchBundleSize() {
  const blank = blankApp();
  // Android exports are reduced to a byte count at once, while web keeps the export folder, since
  // two of the rows below measure the same build.
  const figures = {
    app: { android: androidBytes(exportApp(root, 'android')), web: exportApp(root, 'web') },
    blank: { android: androidBytes(exportApp(blank, 'android')), web: exportApp(blank, 'web') },
  };
  const rows = [
    ['Android bundle (Hermes)', figures.app.android, figures.blank.android],
    [
      'web initial JavaScript',
      webInitialBytes(figures.app.web),
      webInitialBytes(figures.blank.web),
    ],
    ['web JavaScript in all', webTotalBytes(figures.app.web), webTotalBytes(figures.blank.web)],
  ];
  console.log('\nBundle size (goal: Android ≤ 1.3× and web initial ≤ 1.5× the blank app)');
  for (const [name, app, baseline] of rows) {
    // An app of 3072 KiB against a blank one of 2048 KiB prints 1.50×.
    console.log(`  ${name}: ${kb(app)} vs blank ${kb(baseline)} → ${(app / baseline).toFixed(2)}×`);
  }
  return rows.map(([name, app, baseline]) => ({ name, app, baseline, ratio: app / baseline }));
}

// Runs the benchmark when the script is started directly; importing it only gives access to the
// function.
if (import.meta.url === `file://${process.argv[1]}`) await benchBundleSize();
