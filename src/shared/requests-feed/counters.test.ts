/*
 * Checks the counters on feeds that have passed through the schema, as the screens receive them.
 */
import { countOrderRequests } from './counters';
import { orderRequestsSchema } from './types';

describe('countOrderRequests', () => {
  // In the first case the cancelled 500 counts as a request but not as value, and the pending
  // request without a total adds 0, which leaves 1200.5. An unknown status is valued like any
  // other.
  it.each([
    [
      'pending, cancelled 500 and completed "1200.50"',
      [
        { id: 'a', status: 'PENDING' },
        { id: 'b', status: 'CANCELLED', total: 500 },
        { id: 'c', status: 'COMPLETED', total: '1200.50' },
      ],
      { totalCount: 3, pendingCount: 1, totalValue: 1200.5 },
    ],
    [
      'lower-case "pending" (not pending, but valued)',
      [{ id: 'a', status: 'pending', total: 300 }],
      { totalCount: 1, pendingCount: 0, totalValue: 300 },
    ],
    [
      'missing, null and empty totals',
      [
        { id: 'a', status: 'PENDING' },
        { id: 'b', status: 'ACCEPTED', total: null },
        { id: 'c', status: 'ARRIVED', total: '' },
        { id: 'd', status: 'SOMETHING_NEW', total: 250 },
      ],
      { totalCount: 4, pendingCount: 1, totalValue: 250 },
    ],
    ['an empty list', [], { totalCount: 0, pendingCount: 0, totalValue: 0 }],
    [
      'a body that is not a list',
      { message: 'oops' },
      { totalCount: 0, pendingCount: 0, totalValue: 0 },
    ],
  ])('counts %s', (_case, body, expected) => {
    // Parsing comes first because the counter adds totals with `+=`: a total left as text would be
    // joined on, not summed.
    expect(countOrderRequests(orderRequestsSchema.parse(body))).toEqual(expected);
  });

  // This goes past the schema and relies on the default parameter.
  it('counts no feed yet as empty', () => {
    expect(countOrderRequests(undefined)).toEqual({
      totalCount: 0,
      pendingCount: 0,
      totalValue: 0,
    });
  });
});
