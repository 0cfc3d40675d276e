import { riderProfileSchema } from './types';

describe('the rider profile as read', () => {
  it.each([[undefined], [null], ['x'], [{ zones: {} }]])('reads %j as no zones', (body) => {
    expect(riderProfileSchema.parse(body).zones).toEqual([]);
  });

  it('lists the zones that are records, with counts as numbers, and keeps rider and branch as sent', () => {
    const rider = { name: 'Ali', cnic: null };
    const profile = riderProfileSchema.parse({
      rider,
      branch: null,
      zones: [{ id: 'zone_1', name: 'Model Town', totalCustomers: '12' }, null, ['zone_2']],
    });
    expect(profile.zones).toEqual([{ id: 'zone_1', name: 'Model Town', totalCustomers: 12 }]);
    expect(profile.rider).toBe(rider);
    expect(profile.branch).toBeNull();
  });
});
