import { readdirSync } from 'fs';
import { dirname, join } from 'path';

// Jest resolves the per-icon imports to ES module files it does not transform; importing this
// first in a test file points every icon at the package's CommonJS build.
const esmIcons = dirname(require.resolve('lucide-react-native/icons/receipt'));
const cjsIcons = join(esmIcons, '../../cjs/icons');

for (const file of readdirSync(cjsIcons)) {
  if (!file.endsWith('.js')) continue;
  jest.doMock(`lucide-react-native/icons/${file.slice(0, -3)}`, () =>
    jest.requireActual(join(cjsIcons, file)),
  );
}
