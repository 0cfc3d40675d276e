import { lucideIcons } from '@/testing/lucideIcons';

// The build gives the icon library these modules in place of react-native-svg: the first on the
// web, the second on Android and iOS.
const builds = {
  // Named with its extension: without it the test platform's resolution picks the native file.
  web: '../../metro/lucideSvg.js',
  native: '../../metro/lucideSvg.native',
} as const;

const tags = new Set(lucideIcons().flatMap((icon) => icon.tags));

describe('the drawing elements the build gives the icon library', () => {
  it.each(Object.entries(builds))('%s: hold every element any icon is drawn with', (_, path) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const elements: Record<string, unknown> = require(path);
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
