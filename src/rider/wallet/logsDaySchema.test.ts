/*
 * Checks that the day schema turns damaged bodies into a complete day instead of throwing.
 */
import { riderLogsDaySchema } from './types';

const noFigures = { totalOrders: 0, completedOrders: 0, cancelledOrders: 0, amountPaid: 0 };

describe("a day of the rider's logs as read", () => {
  // The last body is a record whose members are of the wrong kind, so each member is replaced by
  // itself.
  it.each([[undefined], [null], [42], [{ logs: {}, shiftLogs: [] }]])(
    'reads %j as no logs and zero figures',
    (body) => {
      expect(riderLogsDaySchema.parse(body)).toEqual({ logs: [], shiftLogs: noFigures });
    },
  );

  it('keeps the timeline in order without entries that are not records, figures as numbers', () => {
    const day = riderLogsDaySchema.parse({
      logs: [
        { id: 'log_1', type: 'PETROL', customerName: null, description: 'Fuel', createdAt: 'x' },
        null,
        { id: 2 },
      ],
      shiftLogs: { totalOrders: '5', amountPaid: null },
    });
    // The null entry is dropped, and the numeric id 2 is kept as text.
    expect(day.logs.map((log) => log.id)).toEqual(['log_1', '2']);
    expect(day.logs[0]!.customerName).toBe('');
    expect(day.shiftLogs).toEqual({ ...noFigures, totalOrders: 5 });
  });
});
