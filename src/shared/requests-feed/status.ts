/*
 * Turns a request's status into badge colours, with separate rules for management and for the
 * rider. Both functions take any string, so a status outside the known list still gets a look. The
 * palettes are shared constants; each function spreads one into a new object, so callers don't
 * hold the constant itself.
 */
import { colors } from '@/components/theme';

import type { OrderRequestStatus } from './types';

export interface StatusColours {
  background: string;
  border: string;
  text: string;
}

const AMBER: StatusColours = {
  background: colors.amberPale,
  border: colors.amberLine,
  text: colors.amber,
};
const INDIGO: StatusColours = {
  background: colors.indigoPale,
  border: colors.indigoLine,
  text: colors.indigo,
};
const SKY: StatusColours = {
  background: colors.primaryFaint,
  border: colors.primarySoft,
  text: colors.primary,
};
const GREEN: StatusColours = {
  background: colors.successPale,
  border: colors.successLine,
  text: colors.successStrong,
};
const RED: StatusColours = {
  background: colors.dangerPale,
  border: colors.dangerLine,
  text: colors.danger,
};
const GREY: StatusColours = {
  background: colors.background,
  border: colors.border,
  text: colors.textMuted,
};

/**
 * `satisfies` rejects a misspelt status but doesn't demand that every status is listed; one left
 * out of the map falls back to grey. The `string` key type lets the lookup take unknown values.
 */
const MANAGEMENT_COLOURS = new Map<string, StatusColours>([
  ['PENDING', AMBER],
  ['ACCEPTED', INDIGO],
  ['ASSIGNED', INDIGO],
  ['ON_ROUTE', SKY],
  ['ARRIVED', SKY],
  ['COMPLETED', GREEN],
  ['CANCELLED', RED],
] satisfies [OrderRequestStatus, StatusColours][]);

/** The management badge: the status in capitals with its first "_" as a space, coloured exactly by status. */
export function managementStatusLook(status: string): StatusColours & { label: string } {
  // The lookup uses the status as received, not the label: "pending" is labelled "PENDING" but
  // comes out grey.
  return {
    label: status.replace('_', ' ').toUpperCase(),
    ...(MANAGEMENT_COLOURS.get(status) ?? GREY),
  };
}

const RIDER_PENDING: StatusColours = {
  background: colors.amberSoft,
  border: colors.amberLine,
  text: colors.amberDeep,
};
const RIDER_OTHER: StatusColours = {
  background: colors.successSoft,
  border: colors.successLine,
  text: colors.successDeep,
};

/** The rider screen's look: one for exactly "PENDING" (clock icon), one for everything else (tick). */
export function riderStatusLook(status: string): StatusColours & { pending: boolean } {
  // No case folding here either, so "pending" gets the green look.
  const pending = status === 'PENDING';
  return { pending, ...(pending ? RIDER_PENDING : RIDER_OTHER) };
}
