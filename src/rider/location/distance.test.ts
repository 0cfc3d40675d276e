/*
 * Checks the distance formula against known lengths and the text shown for a distance, including
 * the values where rounding or the unit changes.
 */
import { formatDistance, getDistanceInMeters } from './distance';

describe('formatDistance', () => {
  // The unit is chosen before rounding, so 999.6 reads 1000 M and not 1.0 KM. 1050 m is 10.5
  // tenths of a kilometre, which rounds to 11 and reads 1.1 KM.
  it.each([
    [999.4, '999 M . Away'],
    [999.6, '1000 M . Away'],
    [1000, '1.0 KM . Away'],
    [1049, '1.0 KM . Away'],
    [1050, '1.1 KM . Away'],
    [1250, '1.3 KM . Away'],
    [12345, '12.3 KM . Away'],
    [250, '250 M . Away'],
    [0.5, '1 M . Away'],
    [0, '0 M . Away'],
  ])('reads %d m as %p', (meters, text) => {
    expect(formatDistance(meters)).toBe(text);
  });
});

describe('getDistanceInMeters', () => {
  // With a radius of 6371000 m, one degree is 6371000 × π / 180 ≈ 111194.93 m, and a quarter
  // circle is ninety times that.
  it.each<[string, [number, number, number, number], number]>([
    ['the same point', [31.6682, 74.1114, 31.6682, 74.1114], 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111194.93],
    ['a quarter of the globe along a meridian', [0, 10, 90, 10], 10007543.4],
    ['the branch to a customer in Model Town', [31.6682, 74.1114, 31.6731, 74.1175], 793.8],
  ])('measures %s', (_case, [lat1, lon1, lat2, lon2], meters) => {
    // Zero digits means a tolerance of half a metre.
    expect(getDistanceInMeters(lat1, lon1, lat2, lon2)).toBeCloseTo(meters, 0);
  });

  it('does not depend on the direction of travel', () => {
    const there = getDistanceInMeters(31.5204, 74.3587, 31.6682, 74.1114);
    expect(getDistanceInMeters(31.6682, 74.1114, 31.5204, 74.3587)).toBeCloseTo(there, 6);
  });

  it('feeds the card text: two identical positions read 0 M . Away', () => {
    expect(formatDistance(getDistanceInMeters(31.6682, 74.1114, 31.6682, 74.1114))).toBe(
      '0 M . Away',
    );
  });
});
