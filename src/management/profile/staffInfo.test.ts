import { branchStat, formatStaffDate, staffInfoRows, staffRoleBadge } from './staffInfo';
import type { BranchStats, StaffProfile } from './types';

const dateRow = (profile: StaffProfile | undefined) => staffInfoRows(profile)[4];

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
    const values = (profile: StaffProfile | undefined) =>
      staffInfoRows(profile).map((row) => row.value);
    expect(values(undefined)).toEqual(['N/A', 'N/A', 'N/A', 'N/A', 'N/A']);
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
    expect(formatStaffDate(profile)).toBe(expected(iso));
    expect(formatStaffDate(profile)).toContain(iso.slice(0, 4));
  });

  it.each([
    ['no dates', {}],
    ['an unreadable date', { joiningDate: 'soon' }],
  ])('shows "N/A" for %s', (_case, profile) => {
    expect(formatStaffDate(profile)).toBe('N/A');
  });
});

it.each([
  [{ role: 'MANAGER' }, 'MANAGER'],
  [{ role: 'owner' }, 'OWNER'],
  [{ role: '' }, 'Staff'],
  [undefined, 'Staff'],
])('gives %p the badge %p', (profile, badge) => {
  expect(staffRoleBadge(profile)).toBe(badge);
});

it.each([
  [{ totalRiders: 7 }, 7],
  [{ totalRiders: 0 }, 0],
  [{ totalRiders: null }, 0],
  [{}, 0],
  [null, 0],
])('reads riders of %p as %p', (stats, count) => {
  expect(branchStat(stats as BranchStats | null, 'totalRiders')).toBe(count);
});
