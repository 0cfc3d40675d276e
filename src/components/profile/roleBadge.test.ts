/*
 * Checks role text against badge kind and colour: matching ignores case and finds words inside
 * longer text, so 'Branch Admin' gets the owner badge.
 */
import { colors } from '../theme';
import { roleBadgeLook } from './roleBadge';

describe('roleBadgeLook', () => {
  it.each([
    ['MANAGER', 'manager', colors.indigo],
    ['OWNER', 'owner', colors.amber],
    ['RIDER', 'rider', colors.primary],
    ['OWNER_MANAGER', 'manager', colors.indigo],
    ['Branch Admin', 'owner', colors.amber],
    ['', 'rider', colors.primary],
  ])('gives %p the %s badge', (role, kind, color) => {
    expect(roleBadgeLook(role)).toMatchObject({ kind, color });
  });
});
