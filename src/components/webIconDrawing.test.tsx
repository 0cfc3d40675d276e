import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { lucideIcons } from '@/testing/lucideIcons';

// As the web build resolves it for the icon library.
jest.mock('react-native-svg', () => jest.requireActual('../../metro/lucideSvg.js'));

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children?: Drawn[] | null;
}

interface IconModule {
  default: ComponentType<{ color?: string; size?: number; testID?: string }>;
  /** The icon's elements: [name, attributes]. */
  __iconNode: [string, Record<string, unknown>][];
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconModule = (name: string): IconModule => require(`lucide-react-native/icons/${name}`);

it('an icon of each kind of element draws as the browser SVG elements of the web build', () => {
  const samples = new Map<string, string>();
  for (const { name, tags } of lucideIcons()) {
    for (const tag of tags) if (!samples.has(tag)) samples.set(tag, name);
  }
  expect(samples.size).toBeGreaterThan(3);
  for (const name of new Set(samples.values())) {
    const { default: Icon, __iconNode: elements } = iconModule(name);
    const drawn = render(<Icon color="#10b981" size={20} testID="drawn-icon" />).toJSON() as Drawn;
    expect(drawn).toMatchObject({
      type: 'svg',
      props: { width: 20, height: 20, stroke: '#10b981', 'data-testid': 'drawn-icon' },
    });
    // Decorative: the button or text around it names it.
    expect(drawn.props['aria-hidden']).toBe('true');
    expect(drawn.children?.map((child) => [child.type, child.props])).toEqual(
      // Each element's `key` is React's, not an attribute.
      elements.map(([tag, { key: _key, ...attributes }]) => [
        tag,
        expect.objectContaining(attributes),
      ]),
    );
  }
});
