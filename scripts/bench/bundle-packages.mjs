// What each package adds to the Android bundle: the JavaScript export (before Hermes compiles it)
// split by the source map into the files each byte came from, summed per package, beside the blank
// Expo app exported the same way in the same run. `--detail <package>` splits one package by folder.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { blankApp, exportApp } from './lib/blankApp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const { SourceMapConsumer } = createRequire(join(root, 'package.json'))('source-map');

const UNMAPPED = '(no source: module wrappers, polyfills)';
const ROWS = 25;

/**
 * "zod", "@hookform/resolvers", or "app: src/rider" for the app's own files; a file the build
 * generates under node_modules/.cache/<package>/ counts for that package.
 */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) {
    const own = /(?:^|\/)src\/([^/]+)\//.exec(source);
    return own ? `app: src/${own[1]}` : `app: ${source.replace(/^(\.\.\/)+/, '')}`;
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  if (parts[0] === '.cache') parts.shift();
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The folder of `source` inside its package, one level deep ("v4/locales", "metadata"). */
function folderIn(source, pkg) {
  const inside = source.slice(source.lastIndexOf(`${pkg}/`) + pkg.length + 1).split('/');
  return inside.length > 2 ? inside.slice(0, 2).join('/') : inside.slice(0, -1).join('/') || '.';
}

/** Bytes of the generated bundle per key of its source, each mapping owning the text up to the next. */
async function bytesBySource(code, map, keyOf) {
  const lines = code.split('\n');
  const totals = new Map();
  const add = (key, bytes) => totals.set(key, (totals.get(key) ?? 0) + bytes);
  const consumer = new SourceMapConsumer(map);
  let previous = null;
  const close = (line, column) => {
    if (!previous) return;
    const text =
      previous.line === line
        ? lines[line - 1].slice(previous.column, column)
        : lines[previous.line - 1].slice(previous.column);
    add(previous.key, Buffer.byteLength(text) + (previous.line === line ? 0 : 1));
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    previous = {
      line: m.generatedLine,
      column: m.generatedColumn,
      key: m.source ? keyOf(m.source) : UNMAPPED,
    };
  });
  close(-1, 0);
  // Text before the first mapping of its line, and lines with no mapping at all.
  const mapped = [...totals.values()].reduce((sum, bytes) => sum + bytes, 0);
  add(UNMAPPED, Buffer.byteLength(code) - mapped);
  return totals;
}

function androidJs(dir) {
  const out = exportApp(dir, 'android', {}, { flags: ['--no-bytecode', '--source-maps'] });
  const folder = join(out, '_expo/static/js/android');
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  return {
    code: readFileSync(join(folder, file), 'utf8'),
    map: JSON.parse(readFileSync(join(folder, `${file}.map`), 'utf8')),
  };
}

const kib = (bytes) => (bytes / 1024).toFixed(1);

export async function benchBundlePackages(detail) {
  const keyOf = detail
    ? (source) => (packageOf(source) === detail ? folderIn(source, detail) : null)
    : packageOf;
  const app = androidJs(root);
  const appBytes = await bytesBySource(app.code, app.map, (s) => keyOf(s) ?? UNMAPPED);
  const blank = detail ? null : androidJs(blankApp());
  const blankBytes = blank ? await bytesBySource(blank.code, blank.map, packageOf) : new Map();
  if (detail) appBytes.delete(UNMAPPED);

  const total = Buffer.byteLength(app.code);
  const rows = [...appBytes]
    .sort(([, a], [, b]) => b - a)
    .map(([name, bytes]) => ({
      [detail ? `${detail}, folder` : 'package']: name,
      KiB: kib(bytes),
      share: `${((100 * bytes) / total).toFixed(1)}%`,
      ...(detail
        ? {}
        : { 'KiB in blank app': blankBytes.has(name) ? kib(blankBytes.get(name)) : '-' }),
    }));
  console.log(
    `\nAndroid bundle by ${detail ? `folder of ${detail}` : 'package'} ` +
      `(minified JavaScript before Hermes: ${kib(total)} KiB` +
      (blank ? `, blank app ${kib(Buffer.byteLength(blank.code))} KiB` : '') +
      `; the largest ${ROWS})`,
  );
  console.table(rows.slice(0, ROWS));
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--detail');
  await benchBundlePackages(at === -1 ? undefined : process.argv[at + 1]);
}
