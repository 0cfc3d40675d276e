/*
 * Covers both limits and the rounding: ten characters give 18 * 8 / 10 = 14.4, floored to 14.
 */
import { counterFontSize } from './counterFontSize';

describe('counterFontSize', () => {
  it.each([
    ['7', 18],
    ['Rs 4,770', 18],
    ['Rs 4,770.5', 14],
    ['Rs 1,234,567', 12],
    ['Rs 123,456,789,012', 12],
  ])('draws %p at %d', (value, size) => {
    expect(counterFontSize(value)).toBe(size);
  });
});
