import { render } from '@testing-library/react-native';

import { iconOfEachElement } from '@/testing/lucideIcons';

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

it('an icon of each kind of element draws every element with the phone build', () => {
  const icons = iconOfEachElement();
  expect(icons.length).toBeGreaterThan(3);
  for (const { default: Icon, __iconNode: elements } of icons) {
    const drawn = typesIn(render(<Icon />).toJSON() as Drawn);
    expect(drawn).toEqual([
      'RNSVGSvgViewAndroid',
      'RNSVGGroup',
      ...elements.map(([tag]) => nativeView(tag)),
    ]);
  }
});
