/*
 * Feeds raw bodies to riderProfileSchema and checks that it repairs them instead of throwing.
 * Wrong kinds become absent or empty, list entries that are not records are dropped, and texts and
 * counts are converted where possible.
 */
import { riderProfileSchema } from './types';

describe('the rider profile as read', () => {
  it.each([[undefined], [null], ['x'], [{ zones: {} }]])(
    'reads %j as no rider, no branch and no zones',
    (body) => {
      // toEqual ignores undefined members, so rider and branch may be missing or undefined.
      expect(riderProfileSchema.parse(body)).toEqual({ zones: [] });
    },
  );

  it('lists the zones that are records, with counts as numbers', () => {
    const profile = riderProfileSchema.parse({
      zones: [{ id: 'zone_1', name: 'Model Town', totalCustomers: '12' }, null, ['zone_2']],
    });
    // The text '12' becomes the number 12, while null and the nested list are dropped.
    expect(profile.zones).toEqual([{ id: 'zone_1', name: 'Model Town', totalCustomers: 12 }]);
  });

  it.each([[null], ['Model Town'], [['Model Town']], [0]])(
    'reads a branch sent as %j as no branch',
    (branch) => {
      expect(riderProfileSchema.parse({ branch }).branch).toBeUndefined();
    },
  );

  it('reads a branch with its texts, and its position only from numbers', () => {
    const read = (position: unknown) =>
      riderProfileSchema.parse({
        branch: { name: 'Model Town', phone: 4235000000, branch: position },
      }).branch;
    // Conversion goes one way: a numeric phone becomes text, but the longitude sent as text is not
    // turned into a number and reads as undefined.
    expect(read({ latitude: 31.51, longitude: '74.31' })).toEqual({
      name: 'Model Town',
      phone: '4235000000',
      address: '',
      logoUrl: '',
      branch: { latitude: 31.51, longitude: undefined },
    });
    expect(read(null)!.branch).toBeUndefined();
  });

  it('keeps the personal members left out absent and reads those sent null as empty', () => {
    expect(
      riderProfileSchema.parse({
        rider: { name: 'Ali', cnic: null, assignedVehicles: [null, { registration: 'LEB-1' }] },
      }).rider,
    ).toEqual({
      name: 'Ali',
      cnic: '',
      joiningDate: '',
      assignedVehicles: [{ registration: 'LEB-1' }],
    });
  });
});
