/*
 * Checks the installed packages for the private files, import paths and values that the build and
 * the app depend on, so that a package update which moves one fails here by name. Most checks read
 * library files as text from `node_modules` and compare them with the patterns and the entry
 * lookup that the build itself loads, so the two cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { UNKNOWN_CLIENT } from '@/core/identity/adapters/clerk/unknownClient';

/**
 * The patterns are tested against absolute file paths, not against the specifiers written in the
 * importing code.
 */
type Replaced = Record<'zodLocaleList' | 'fullPhoneMetadata' | 'otpCaret' | 'iconLibrary', RegExp>;
// The build's own list, a CommonJS module Metro's configuration loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const replaced = require('../../metro/replacedModules') as Replaced;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { moduleEntry } = require('../../metro/moduleEntry') as {
  moduleEntry: (projectRoot: string, packageName: string, subpath: string) => string;
};

/**
 * Goes up two folders from this one, so moving the test means changing this path.
 */
const modules = join(__dirname, '../../node_modules');
const source = (file: string) => readFileSync(join(modules, file), 'utf8');

// Each library file the build swaps, as the library's own code loads it: the loading file, the
// path it writes, and the pattern the build knows the loaded file by.
const swaps = [
  ['zod/v4/mini/external.cjs', '../locales/index.cjs', replaced.zodLocaleList],
  ['zod/v4/core/index.cjs', '../locales/index.cjs', replaced.zodLocaleList],
  [
    'libphonenumber-js/max/exports/withMetadataArgument.js',
    '../../metadata.max.json.js',
    replaced.fullPhoneMetadata,
  ],
  ['react-native-otp-entry/dist/OtpInput/OtpInput.js', './VerticalStick', replaced.otpCaret],
] as const;

describe('what the build takes from libraries’ private files is still where it was read', () => {
  it.each(swaps)('%s loads %s, the file the build swaps', (importer, specifier, pattern) => {
    // Dots are escaped to match literally, and the quotes on both sides demand the whole
    // specifier, so `./VerticalStick` does not pass on a longer name.
    expect(source(importer)).toMatch(new RegExp(`['"]${specifier.replace(/\./g, '\\.')}['"]`));
    // Resolves from the importing file's folder, which also fills in the extension that
    // `./VerticalStick` leaves out.
    expect(require.resolve(resolve(dirname(join(modules, importer)), specifier))).toMatch(pattern);
  });

  it("zod's functional entry is the CommonJS build, whose helpers the English locale the build bundles shares", () => {
    // Metro takes the entry folder's own package.json over zod's exports map.
    expect(JSON.parse(source('zod/mini/package.json')).main).toBe('./index.cjs');
    expect(source('zod/mini/index.cjs')).toContain('require("../v4/mini/external.cjs")');
    // `v4/mini` and `v4/locales` are sibling folders, so the same relative path in both leads to
    // the one file `v4/core/util.cjs`.
    const helpers = 'require("../core/util.cjs")';
    expect(source('zod/v4/mini/schemas.cjs')).toContain(helpers);
    expect(source('zod/v4/locales/en.cjs')).toContain(helpers);
  });

  it("the form resolver's module build, which the build bundles, loads react-hook-form's module build, as the forms do", () => {
    // Metro would take the folder's own package.json, whose CommonJS build requires the other copy.
    expect(JSON.parse(source('@hookform/resolvers/zod/package.json')).main).toBe('dist/zod.js');
    expect(source('@hookform/resolvers/zod/dist/zod.js')).toContain('require("react-hook-form")');
    // The lookup takes the project root, hence the step up from `node_modules`.
    const entry = moduleEntry(join(modules, '..'), '@hookform/resolvers', './zod');
    expect(entry).toBe(join(modules, '@hookform/resolvers/zod/dist/zod.mjs'));
    expect(readFileSync(entry, 'utf8')).toMatch(/from\s*"react-hook-form"/);
    // The resolver's shared part must import the form library in the same way, or a second copy
    // could still come in through it.
    expect(source('@hookform/resolvers/dist/resolvers.mjs')).toMatch(/from\s*"react-hook-form"/);
  });

  it.each(['lucide-react-native/dist/cjs/Icon.js', 'lucide-react-native/dist/esm/Icon.mjs'])(
    '%s takes its drawing elements from react-native-svg by that name',
    (file) => {
      expect(join(modules, file)).toMatch(replaced.iconLibrary);
      // Accepts either form, as the first file uses `require(` and the second `from`.
      expect(source(file)).toMatch(/(require\(|from )['"]react-native-svg['"]/);
    },
  );

  it("the code entry's styles still draw the caret the web build's own caret reuses", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { styles } = require('react-native-otp-entry/dist/OtpInput/OtpInput.styles');
    // Any number will do for the width; a renamed style or a width given as text fails.
    expect(styles.stick).toEqual(expect.objectContaining({ width: expect.any(Number) }));
  });

  it("the identity kit's stand-in client, which knows no sessions, still has the id the app knows", () => {
    expect(source('@clerk/expo/dist/cache/dummy-data/client-resource.js')).toContain(
      `id: "${UNKNOWN_CLIENT}"`,
    );
  });
});
