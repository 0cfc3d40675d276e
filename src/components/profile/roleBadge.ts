import { colors } from '../theme';

export type RoleBadgeKind = 'manager' | 'owner' | 'rider';

export interface RoleBadgeLook {
  kind: RoleBadgeKind;
  color: string;
  background: string;
}

/** Management roles first, so a role naming both manager and owner reads as a manager. */
export function roleBadgeLook(role: string): RoleBadgeLook {
  const text = role.toLowerCase();
  if (text.includes('manager')) {
    return { kind: 'manager', color: colors.indigo, background: colors.indigoPale };
  }
  if (text.includes('owner') || text.includes('admin')) {
    return { kind: 'owner', color: colors.amber, background: colors.amberPale };
  }
  return { kind: 'rider', color: colors.primary, background: colors.primaryPale };
}
