/*
 * Checks the local calendar day for fixed offsets and for the device's own.
 */
import { calendarDayOf } from './calendarDay';

describe('calendarDayOf', () => {
  // Offsets count minutes behind UTC: at -300, 22:00Z on the 5th moves to 03:00 on the 6th.
  it.each([
    ['03:00 on 6 March in UTC+5', -300, '2025-03-05T22:00:00Z', '2025-03-06'],
    ['23:30 on 5 March in UTC−5', 300, '2025-03-06T04:30:00Z', '2025-03-05'],
    ['00:10 on 1 January in UTC+5', -300, '2024-12-31T19:10:00Z', '2025-01-01'],
  ])('gives %s as the local day', (_case, offset, instant, expected) => {
    expect(calendarDayOf(new Date(instant), offset)).toBe(expected);
  });

  it.each([
    new Date(2025, 2, 6, 0, 30),
    new Date(2025, 2, 1, 0, 5),
    new Date(2025, 11, 31, 23, 59),
  ])("uses the device's own offset by default (%p)", (moment) => {
    // Built from local getters, so the test holds in any time zone.
    const expected = [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    expect(calendarDayOf(moment)).toBe(expected);
  });
});
