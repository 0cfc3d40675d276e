// Bundled in place of react-native-svg for the icon library, which looks its drawing elements up by
// name on the whole package and so keeps every element, filter and XML parser in the bundle. Its
// icons are drawn with these elements only.
export { Circle, Ellipse, Line, Path, Polyline, Rect, Svg } from 'react-native-svg';
