/*
 * Checks that only real calendar days in year-month-day form are accepted.
 */
import { fromDateInputValue } from './dateInput';

describe('date input values', () => {
  // Months count from zero, so 5 is June.
  const base = new Date(2025, 5, 15, 14, 30);

  it.each([
    ['2025-03-01', new Date(2025, 2, 1, 14, 30)],
    ['2024-02-29', new Date(2024, 1, 29, 14, 30)],
    ['2025-02-29', null],
    ['', null],
    ['01/03/2025', null],
  ])('reads %p as %p, keeping the time of day', (value, expected) => {
    expect(fromDateInputValue(value, base)).toEqual(expected);
  });
});
