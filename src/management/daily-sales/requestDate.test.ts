/*
 * Checks that the requested day is the local one, with fixed instants and offsets so that the
 * machine's own time zone does not matter.
 */
import { requestDateFor } from './requestDate';

/**
 * Minutes from local time to UTC, as Date.getTimezoneOffset gives them, hence negative east of
 * Greenwich.
 */
const UTC_PLUS_5 = -300;
const UTC_MINUS_5 = 300;

describe('requestDateFor', () => {
  // In the first row, 22:00 UTC plus 300 minutes is 03:00 the next day, so the UTC date would be
  // one behind.
  it.each([
    ['03:00 on 6 March in UTC+5', UTC_PLUS_5, '2025-03-05T22:00:00Z', '2025-03-06'],
    ['23:30 on 5 March in UTC−5', UTC_MINUS_5, '2025-03-06T04:30:00Z', '2025-03-05'],
    ['00:10 on 1 January in UTC+5', UTC_PLUS_5, '2024-12-31T19:10:00Z', '2025-01-01'],
    ['12:00 on 6 March in UTC', 0, '2025-03-06T12:00:00Z', '2025-03-06'],
  ])('asks "today" at %s for the local calendar day', (_case, offset, instant, expected) => {
    expect(requestDateFor('today', new Date(0), new Date(instant), offset)).toBe(expected);
  });

  it('asks for the custom day as the device sees it, whatever the current moment', () => {
    // This is 01:30 on 1 March at UTC+5.
    const earlyOnMarch1InUtcPlus5 = new Date('2025-02-28T20:30:00Z');
    expect(
      requestDateFor(
        'custom',
        earlyOnMarch1InUtcPlus5,
        new Date('2025-03-06T08:00:00Z'),
        UTC_PLUS_5,
      ),
    ).toBe('2025-03-01');
  });

  it('asks "tomorrow" for the next local day', () => {
    expect(
      requestDateFor('tomorrow', new Date(0), new Date('2025-03-05T22:00:00Z'), UTC_PLUS_5),
    ).toBe('2025-03-07');
  });
});
