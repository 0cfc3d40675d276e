/*
 * Checks which coordinates count as a position: both must be there and differ from zero, and a
 * missing customer has none.
 */
import { hasKnownPosition } from './knownPosition';

describe('hasKnownPosition', () => {
  it.each([
    [{ latitude: 31.67, longitude: 74.12 }, true],
    [{ latitude: 0, longitude: 74.12 }, false],
    [{ latitude: 31.67, longitude: 0 }, false],
    [{ latitude: 31.67 }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %p', (customer, known) => {
    expect(hasKnownPosition(customer)).toBe(known);
  });
});
