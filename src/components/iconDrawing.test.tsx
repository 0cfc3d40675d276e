import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { lucideIcons } from '@/testing/lucideIcons';

// As the Android and iOS builds resolve it for the icon library.
jest.mock('react-native-svg', () => jest.requireActual('../../metro/lucideSvg.native'));

// The native view each element draws as; a polyline is drawn as a path.
const nativeView = (tag: string) =>
  tag === 'polyline' ? 'RNSVGPath' : `RNSVG${tag.charAt(0).toUpperCase()}${tag.slice(1)}`;

interface Drawn {
  type: string;
  children?: Drawn[] | null;
}
const typesIn = (node: Drawn): string[] => [node.type, ...(node.children ?? []).flatMap(typesIn)];

interface IconModule {
  default: ComponentType;
  /** The icon's elements: [name, attributes]. */
  __iconNode: [string, unknown][];
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconModule = (name: string): IconModule => require(`lucide-react-native/icons/${name}`);

it('an icon of each kind of element draws every element with the phone build', () => {
  // The first icon drawing with each kind of element ("path", "circle", ...).
  const samples = new Map<string, string>();
  for (const { name, tags } of lucideIcons()) {
    for (const tag of tags) if (!samples.has(tag)) samples.set(tag, name);
  }
  expect(samples.size).toBeGreaterThan(3);
  for (const name of new Set(samples.values())) {
    const { default: Icon, __iconNode: elements } = iconModule(name);
    const drawn = typesIn(render(<Icon />).toJSON() as Drawn);
    expect(drawn).toEqual([
      'RNSVGSvgViewAndroid',
      'RNSVGGroup',
      ...elements.map(([tag]) => nativeView(tag)),
    ]);
  }
});
