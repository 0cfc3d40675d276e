import { isRiderOnline } from './shiftState';

describe('isRiderOnline', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ lastActive: '2025-01-01T08:00:00.000Z' }, false],
    [{ isOnline: false }, false],
    [{ isOnline: true }, true],
  ])('%j → %p', (status, online) => {
    expect(isRiderOnline(status)).toBe(online);
  });
});
