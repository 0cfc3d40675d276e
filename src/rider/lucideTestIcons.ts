import { readdirSync } from 'fs';
import { dirname, join } from 'path';

// Jest resolves lucide's per-icon imports to ES module files that it does not transform;
// import this first in a test file to point every icon at the package's CommonJS build.
const esmIcons = dirname(require.resolve('lucide-react-native/icons/map'));
const cjsIcons = join(esmIcons, '../../cjs/icons');

for (const file of readdirSync(cjsIcons)) {
  if (!file.endsWith('.js')) continue;
  const name = file.slice(0, -3);
  jest.doMock(`lucide-react-native/icons/${name}`, () => jest.requireActual(join(cjsIcons, file)));
}
