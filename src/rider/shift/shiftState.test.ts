/*
 * Checks how raw shift bodies are read, passing them through the schema and then through
 * `isRiderOnline`. Whatever the body, parsing must give a usable record and not throw.
 */
import { isRiderOnline } from './shiftState';
import { shiftStatusSchema } from './types';

describe('the shift record as read', () => {
  // Only a boolean true counts as online; 1 and 'true' do not.
  it.each([
    [undefined, false],
    [null, false],
    ['online', false],
    [{}, false],
    [{ lastActive: '2025-01-01T08:00:00.000Z' }, false],
    [{ isOnline: false }, false],
    [{ isOnline: 'true' }, false],
    [{ isOnline: 1 }, false],
    [{ isOnline: true }, true],
  ])('%j → online %p', (body, online) => {
    expect(isRiderOnline(shiftStatusSchema.parse(body))).toBe(online);
  });

  it('is offline before any record is cached', () => {
    expect(isRiderOnline(undefined)).toBe(false);
  });

  // A number is not converted to a date: 1735718400000 reads as an empty text.
  it.each([
    ['2025-01-01T08:00:00.000Z', '2025-01-01T08:00:00.000Z'],
    [undefined, ''],
    [null, ''],
    [1735718400000, ''],
  ])('reads a last activity sent as %p as %p', (lastActive, read) => {
    expect(shiftStatusSchema.parse({ isOnline: false, lastActive }).lastActive).toBe(read);
  });
});
