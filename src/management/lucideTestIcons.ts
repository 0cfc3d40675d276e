// Jest resolves the per-icon imports to ES module files it does not transform; importing this
// first in a test file replaces the icons of the management screens with empty stand-ins.
const icons = [
  'activity',
  'arrow-up-down',
  'briefcase',
  'calendar',
  'dollar-sign',
  'layers',
  'message-circle',
  'phone',
  'receipt',
  'refresh-cw',
  'shield-check',
  'shopping-bag',
  'store',
  'trending-up',
  'triangle-alert',
  'truck',
  'user',
];

for (const name of icons) {
  jest.doMock(`lucide-react-native/icons/${name}`, () => ({
    __esModule: true,
    default: () => null,
  }));
}
