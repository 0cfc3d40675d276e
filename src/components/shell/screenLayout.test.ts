import { screenLayoutFor } from './screenLayout';

describe('screenLayoutFor', () => {
  it.each([
    ['web', 1440, 'desk'],
    ['web', 900, 'desk'],
    ['web', 899, 'phone'],
    ['web', 412, 'phone'],
    // A phone or tablet held sideways keeps the phone screens the app was made with.
    ['android', 1280, 'phone'],
    ['ios', 1024, 'phone'],
  ])('gives %s at %d px the %s layout', (platform, width, layout) => {
    expect(screenLayoutFor(platform, width)).toBe(layout);
  });
});
