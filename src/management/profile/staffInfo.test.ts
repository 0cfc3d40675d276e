/*
 * Tests the row, date and badge helpers together with the schema they depend on. Inputs pass
 * through `managerProfileSchema` first, because the helpers expect missing values to have become
 * empty text already. The last two tables check the schema alone.
 */
import { formatStaffDate, staffInfoRows, staffRoleBadge } from './staffInfo';
import { managerProfileSchema } from './types';

/** The record's members as sent, read the way the record enters the cache. */
const read = (members: object) => managerProfileSchema.parse(members);
const staff = (profile: unknown) => read({ profile }).profile;
/**
 * Index 4 is the date row, the last of the five; a row inserted before it would shift this lookup.
 */
const dateRow = (profile: unknown) => staffInfoRows(staff(profile))[4];

// Lower-case "owner" gets "Joining Date" because the label compares the role exactly, although the
// badge below ignores case.
describe('staffInfoRows', () => {
  it.each([
    ['OWNER', 'Account Created'],
    ['MANAGER', 'Joining Date'],
    [undefined, 'Joining Date'],
    ['owner', 'Joining Date'],
  ])('labels the date of role %p as %p', (role, label) => {
    expect(dateRow({ role })!.label).toBe(label);
  });

  it('shows "N/A" for every field left out, empty or null', () => {
    const values = (profile: unknown) => staffInfoRows(staff(profile)).map((row) => row.value);
    expect(values(undefined)).toEqual(['N/A', 'N/A', 'N/A', 'N/A', 'N/A']);
    // `phone` is left out on purpose, so missing, empty and null fields are covered by one record.
    expect(values({ name: '', email: null, cnic: '', joiningDate: '', createdAt: null })).toEqual([
      'N/A',
      'N/A',
      'N/A',
      'N/A',
      'N/A',
    ]);
  });
});

describe('formatStaffDate', () => {
  // Formats with the same options at run time, because the text depends on the locale and time
  // zone of the machine running the tests.
  const expected = (iso: string) =>
    new Date(iso).toLocaleDateString(undefined, {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });

  it.each([
    [
      'the joining date',
      { joiningDate: '2024-06-10T12:00:00Z', createdAt: '2023-01-05T12:00:00Z' },
      '2024-06-10T12:00:00Z',
    ],
    [
      'the creation date for an empty joining date',
      { joiningDate: '', createdAt: '2023-01-05T12:00:00Z' },
      '2023-01-05T12:00:00Z',
    ],
    [
      'the creation date without a joining date',
      { createdAt: '2023-01-05T12:00:00Z' },
      '2023-01-05T12:00:00Z',
    ],
  ])('shows %s', (_case, profile, iso) => {
    expect(formatStaffDate(staff(profile))).toBe(expected(iso));
    // Guards against both sides being wrong alike: the year, "2024" for the first case, must be in
    // the text. Noon UTC in June or early January falls in the same year in every time zone.
    expect(formatStaffDate(staff(profile))).toContain(iso.slice(0, 4));
  });

  // A number is no date-time text: its digits would read as a made-up year.
  it.each([
    ['no dates', {}],
    ['an unreadable date', { joiningDate: 'soon' }],
    ['dates sent as numbers', { joiningDate: 2024, createdAt: 0 }],
  ])('shows "N/A" for %s', (_case, profile) => {
    // An empty record stops at the missing value, while "soon" gets as far as `new Date` and is
    // caught as an invalid date.
    expect(formatStaffDate(staff(profile))).toBe('N/A');
  });
});

// A number as role is read as no role, so 7 gives "Staff" and not "7".
it.each([
  [{ role: 'MANAGER' }, 'MANAGER'],
  [{ role: 'owner' }, 'OWNER'],
  [{ role: '' }, 'Staff'],
  [{ role: 7 }, 'Staff'],
  [undefined, 'Staff'],
])('gives %p the badge %p', (profile, badge) => {
  expect(staffRoleBadge(staff(profile))).toBe(badge);
});

// Digits sent as text still count, so '7' reads as 7, but `[7]` in place of the stats record is no
// record and gives 0.
it.each([
  [{ totalRiders: 7 }, 7],
  [{ totalRiders: '7' }, 7],
  [{ totalRiders: 0 }, 0],
  [{ totalRiders: null }, 0],
  [{}, 0],
  [null, 0],
  [[7], 0],
])('reads riders of %p as %p', (stats, count) => {
  expect(read({ stats }).stats.totalRiders).toBe(count);
});

// The last body wraps a record in a list, which must not be unwrapped.
it.each([[undefined], [null], ['x'], [[{ branch: {} }]]])('reads %j as every fallback', (body) => {
  expect(managerProfileSchema.parse(body)).toEqual({
    branch: { logoUrl: '', name: '', phone: '', address: '' },
    profile: { name: '', email: '', phone: '', cnic: '', role: '', joiningDate: '', createdAt: '' },
    stats: { totalZones: 0, totalCustomers: 0, totalManagers: 0, totalRiders: 0 },
  });
});
