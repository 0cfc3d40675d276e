// Bundled in place of react-native-svg for the icon library on the web, which looks its drawing
// elements up by name on the whole package and so would keep every element, filter and XML parser in
// the bundle. Its icons are drawn with these elements only, each the browser's own SVG element: the
// attributes the library gives are already the DOM's, so nothing needs translating.
import { createElement, forwardRef } from 'react';

const drawnAs = (tag) =>
  forwardRef(function IconElement({ testID, ...attributes }, ref) {
    return createElement(tag, { ...attributes, ref, 'data-testid': testID });
  });

export const Circle = drawnAs('circle');
export const Ellipse = drawnAs('ellipse');
export const Line = drawnAs('line');
export const Path = drawnAs('path');
export const Polyline = drawnAs('polyline');
export const Rect = drawnAs('rect');
export const Svg = drawnAs('svg');
