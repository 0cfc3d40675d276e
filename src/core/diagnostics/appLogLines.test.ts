/*
 * Scans the app's source text for printed warnings and errors, so a new fixed message missing from
 * the list fails the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_LOG_LINE_STARTS, isAppLogLine } from './appLogLines';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, since messages they print or quote are not the app's own.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the app log lines kept out of the overlay', () => {
  it("cover every fixed warning and error text the app's code prints", () => {
    const printed = sourceFiles(join(__dirname, '..', '..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/console\.(?:error|warn)\(\s*'([^']+)'/g)].map(
        (match) => match[1],
      ),
    );
    // Guards the next check, which would pass on an empty result if the folder or the pattern
    // matched nothing.
    expect(printed.length).toBeGreaterThanOrEqual(APP_LOG_LINE_STARTS.length);
    expect(printed.filter((text) => !isAppLogLine(text))).toEqual([]);
  });

  it.each([
    ['❌ API ERROR STATUS:', true],
    ['Failed to watch device heading:', true],
    ['Warning: Each child in a list should have a unique "key" prop.', false],
    [undefined, false],
  ])('tells %p apart: %p', (first, own) => {
    expect(isAppLogLine(first)).toBe(own);
  });
});
