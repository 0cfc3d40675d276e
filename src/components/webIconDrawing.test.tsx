import { render } from '@testing-library/react-native';

import { iconOfEachElement } from '@/testing/lucideIcons';

// As the web build resolves it for the icon library.
jest.mock('react-native-svg', () => jest.requireActual('../../metro/lucideSvg.js'));

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children?: Drawn[] | null;
}

it('an icon of each kind of element draws as the browser SVG elements of the web build', () => {
  const icons = iconOfEachElement();
  expect(icons.length).toBeGreaterThan(3);
  for (const { default: Icon, __iconNode: elements } of icons) {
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
