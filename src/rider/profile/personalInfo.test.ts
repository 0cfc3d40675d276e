import { formatJoiningDate, personalInfoRows } from './personalInfo';
import { riderProfileSchema } from './types';

/** The card's values for a rider member as sent, read the way the profile enters the cache. */
const valuesOf = (rider: unknown) =>
  personalInfoRows(riderProfileSchema.parse({ rider }).rider).map((row) => row.value);

describe('personalInfoRows', () => {
  it.each([[undefined], [null], ['Ali'], [['Ali']]])(
    'gives every fallback for a rider sent as %j',
    (rider) => {
      expect(valuesOf(rider)).toEqual([
        'Not Provided',
        'No Email Address',
        'No Phone Number',
        'No CNIC Provided',
        'Unknown Date',
        '',
      ]);
    },
  );

  // Fields the server leaves out get the fallback; fields sent empty stay empty.
  it.each([
    ['missing', {}, 'No CNIC Provided'],
    ['null', { cnic: null }, ''],
    ['empty', { cnic: '' }, ''],
    ['given', { cnic: '35202-1234567-1' }, '35202-1234567-1'],
    ['sent as a number', { cnic: 3520212345671 }, '3520212345671'],
  ])('shows a %s CNIC as %p', (_case, rider, value) => {
    expect(valuesOf(rider)[3]).toBe(value);
  });

  it.each([
    ['no vehicle list', {}, ''],
    ['an empty list', { assignedVehicles: [] }, ''],
    [
      'a first entry without registration',
      { assignedVehicles: [{}, { registration: 'LEB-2' }] },
      '',
    ],
    ['a list that is not one', { assignedVehicles: { registration: 'LEA-1' } }, ''],
    [
      'two vehicles',
      { assignedVehicles: [{ registration: 'LEA-1' }, { registration: 'LEB-2' }] },
      'LEA-1',
    ],
  ])('shows the vehicle for %s', (_case, rider, value) => {
    expect(valuesOf(rider)[5]).toBe(value);
  });
});

describe('formatJoiningDate', () => {
  it.each([
    ['2025-03-03T12:00:00.000Z', 'Mar 3, 2025'],
    ['2024-12-25T09:30:00Z', 'Dec 25, 2024'],
    ['', 'Unknown Date'],
    ['not a date', 'Unknown Date'],
  ])('shows %p as %p', (value, text) => {
    expect(formatJoiningDate(value)).toBe(text);
  });

  // A number is no date-time text: its digits would read as a made-up year.
  it.each([[null], [0], [2025]])(
    'shows a joining date sent as %p as "Unknown Date"',
    (joiningDate) => {
      expect(valuesOf({ joiningDate })[4]).toBe('Unknown Date');
    },
  );
});
