import { formatJoiningDate, personalInfoRows } from './personalInfo';
import type { RiderPersonalRecord } from './types';

const valuesOf = (rider: unknown) =>
  personalInfoRows(rider as RiderPersonalRecord | undefined).map((row) => row.value);

describe('personalInfoRows', () => {
  it('gives every fallback for a missing record', () => {
    expect(valuesOf(undefined)).toEqual([
      'Not Provided',
      'No Email Address',
      'No Phone Number',
      'No CNIC Provided',
      'Unknown Date',
      '',
    ]);
  });

  // Fields the server leaves out get the fallback; fields sent empty stay empty.
  it.each([
    ['missing', {}, 'No CNIC Provided'],
    ['null', { cnic: null }, ''],
    ['empty', { cnic: '' }, ''],
    ['given', { cnic: '35202-1234567-1' }, '35202-1234567-1'],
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
    [null, 'Unknown Date'],
    ['not a date', 'Unknown Date'],
  ])('shows %p as %p', (value, text) => {
    expect(formatJoiningDate(value)).toBe(text);
  });
});
