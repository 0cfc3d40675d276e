import { createElement } from 'react';
import { View } from 'react-native';

// Jest does not transform lucide's per-icon ES modules; import this first in a profile test to
// draw each icon the profile screens use as an empty view named after it.
const profileIcons = [
  'bike',
  'briefcase',
  'building-2',
  'calendar',
  'camera',
  'check',
  'crown',
  'id-card',
  'layers',
  'lock',
  'log-out',
  'mail',
  'map-pin',
  'motorbike',
  'phone',
  'shield',
  'shield-check',
  'user',
  'users',
];

for (const name of profileIcons) {
  jest.doMock(`lucide-react-native/icons/${name}`, () => ({
    __esModule: true,
    default: ({ testID }: { testID?: string }) =>
      createElement(View, { testID: testID ?? `icon-${name}` }),
  }));
}
