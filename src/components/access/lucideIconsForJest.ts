/// <reference types="node" />
import { readdirSync } from 'fs';
import { dirname, join } from 'path';

// Jest does not transform lucide's per-icon ES module files; importing this first in a test points
// every icon at the package's CommonJS build.
const cjsIcons = join(
  dirname(require.resolve('lucide-react-native/icons/check')),
  '../../cjs/icons',
);

for (const file of readdirSync(cjsIcons)) {
  if (!file.endsWith('.js')) continue;
  jest.doMock(`lucide-react-native/icons/${file.slice(0, -3)}`, () =>
    jest.requireActual(join(cjsIcons, file)),
  );
}
