/*
 * Checks the dealing order, uneven columns (five items in two give three and two) and that no
 * empty column appears.
 */
import { inColumns } from './deskColumns';

describe('inColumns', () => {
  it.each([
    [[], 2, []],
    [['a'], 2, [['a']]],
    [
      ['a', 'b', 'c', 'd', 'e'],
      2,
      [
        ['a', 'c', 'e'],
        ['b', 'd'],
      ],
    ],
    [['a', 'b', 'c'], 1, [['a', 'b', 'c']]],
  ])('deals %j into %i columns', (items, count, columns) => {
    expect(inColumns(items, count)).toEqual(columns);
  });
});
