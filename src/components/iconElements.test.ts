import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The build gives the icon library this module in place of react-native-svg.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const elements: Record<string, unknown> = require('../../metro/lucideSvg');

const iconFolder = join(__dirname, '../../node_modules/lucide-react-native/dist/esm/icons');

/** The drawing elements each icon is made of, as the library names them ("path", "circle"). */
function tagsOf(source: string): string[] {
  return [...source.matchAll(/\["([a-z]+)", \{/g)].map((match) => match[1]);
}

describe('the drawing elements the build gives the icon library', () => {
  it('hold every element any icon is drawn with, and the frame', () => {
    const files = readdirSync(iconFolder).filter(
      (name) => name.endsWith('.mjs') && name !== 'index.mjs',
    );
    const tags = new Set(
      files.flatMap((name) => tagsOf(readFileSync(join(iconFolder, name), 'utf8'))),
    );
    // Every icon has at least one element, so the list says something.
    expect(tags.size).toBeGreaterThan(3);
    // The library looks each element up by its name with the first letter upper-case.
    const missing = [
      'Svg',
      ...[...tags].map((tag) => tag.charAt(0).toUpperCase() + tag.slice(1)),
    ].filter((name) => elements[name] === undefined);
    expect(missing).toEqual([]);
  });
});
