/*
 * Checks what each member schema of records.ts yields for good, damaged and absent input. A schema
 * is never parsed alone: it is placed under the key value of an object, because only an object can
 * show the difference between a member that is absent and one that is sent as null. Tables pair
 * what is sent with what must come out, first for plain members, then for records and lists of
 * records.
 */
import { z } from '@/core/zod';

import {
  amount,
  knownText,
  optionalAmount,
  optionalNumber,
  optionalRecord,
  optionalRecordList,
  optionalText,
  recordList,
  recordOrEmpty,
  text,
  textOnly,
} from './records';

const member = (schema: z.ZodMiniType) => z.object({ value: schema });
/**
 * Sends the value as a member and hands back what that member reads as: 1042 with the text schema
 * parses { value: 1042 } and gives '1042', while ABSENT parses {}, with no such key at all.
 */
const read = (schema: z.ZodMiniType, value: unknown) =>
  member(schema).parse(value === ABSENT ? {} : { value }).value;
/**
 * A fresh symbol equals no other value, so null, undefined or an empty list can be sent as
 * themselves without being taken for the marker.
 */
const ABSENT = Symbol('absent');

describe('record members as read', () => {
  it.each([
    [
      'text',
      text,
      [
        ['Hamza', 'Hamza'],
        [1042, '1042'],
        [0, '0'],
        [null, ''],
        [true, ''],
        [{}, ''],
        [ABSENT, ''],
      ],
    ],
    [
      'optional text',
      optionalText,
      [
        ['x', 'x'],
        [7, '7'],
        [null, ''],
        [[], ''],
        [ABSENT, undefined],
      ],
    ],
    [
      'text only',
      textOnly,
      [
        ['2025-03-04T09:05:00.000Z', '2025-03-04T09:05:00.000Z'],
        [0, ''],
        [null, ''],
        [ABSENT, ''],
      ],
    ],
    [
      'known text',
      knownText(['OWNER', 'MANAGER']),
      [
        ['OWNER', 'OWNER'],
        ['owner', 'owner'],
        [7, '7'],
        [null, ''],
        [ABSENT, ''],
      ],
    ],
    [
      'amount',
      amount,
      [
        [15, 15],
        ['1200.50', 1200.5],
        // Negative zero would show as "-0".
        [-0, 0],
        ['-0', 0],
        ['', 0],
        [' ', 0],
        ['abc', 0],
        [null, 0],
        [ABSENT, 0],
      ],
    ],
    [
      'optional amount',
      optionalAmount,
      [
        ['300', 300],
        [Number.NaN, 0],
        [{}, 0],
        [null, 0],
        [ABSENT, undefined],
      ],
    ],
    [
      'optional number',
      optionalNumber,
      [
        [0, 0],
        [31.5, 31.5],
        ['31.5', undefined],
        [ABSENT, undefined],
      ],
    ],
  ] as const)('%s', (_name, schema, cases) => {
    // toEqual tells 0 from -0, so the negative zero cases fail if the sign survives the reading.
    for (const [sent, expected] of cases) expect(read(schema, sent)).toEqual(expected);
  });
});

/**
 * Its one member falls back to empty text, so even {} parses, to { id: '' }; that is the empty
 * record expected of recordOrEmpty below.
 */
const entry = z.object({ id: text });

describe('records and lists of records as read', () => {
  it.each([
    ['a record', { id: 5 }, { id: '5' }, { id: '5' }],
    ['null', null, { id: '' }, undefined],
    ['a list', [{ id: 'a' }], { id: '' }, undefined],
    ['text', 'x', { id: '' }, undefined],
    ['nothing', ABSENT, { id: '' }, undefined],
  ])('%s: always there, or absent', (_case, sent, always, optional) => {
    expect(read(recordOrEmpty(entry), sent)).toEqual(always);
    expect(read(optionalRecord(entry), sent)).toEqual(optional);
  });

  it.each([
    [
      'records, dropping what is not one',
      [{ id: 'a' }, null, [], 'b', 3, { id: 2 }],
      [{ id: 'a' }, { id: '2' }],
    ],
    ['an empty list', [], []],
    ['an object of records', { a: { id: 'a' } }, undefined],
    ['null', null, undefined],
    ['nothing', ABSENT, undefined],
  ])('%s', (_case, sent, expected) => {
    expect(read(optionalRecordList(entry), sent)).toEqual(expected);
    // The two list schemas differ just where no list was sent: undefined from one, [] from the
    // other. Given a list, both drop null, [], 'b' and 3 and keep { id: 2 }, whose id then reads
    // as '2'.
    expect(read(recordList(entry), sent)).toEqual(expected ?? []);
  });
});
