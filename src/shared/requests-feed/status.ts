export interface StatusColours {
  background: string;
  border: string;
  text: string;
}

const AMBER: StatusColours = { background: '#fffbeb', border: '#fde68a', text: '#d97706' };
const INDIGO: StatusColours = { background: '#eef2ff', border: '#c7d2fe', text: '#4f46e5' };
const SKY: StatusColours = { background: '#f0f9ff', border: '#bae6fd', text: '#0284c7' };
const GREEN: StatusColours = { background: '#ecfdf5', border: '#a7f3d0', text: '#059669' };
const RED: StatusColours = { background: '#fff1f2', border: '#fecdd3', text: '#e11d48' };
const GREY: StatusColours = { background: '#f8fafc', border: '#e2e8f0', text: '#475569' };

const MANAGEMENT_COLOURS = new Map<string, StatusColours>([
  ['PENDING', AMBER],
  ['ACCEPTED', INDIGO],
  ['ASSIGNED', INDIGO],
  ['ON_ROUTE', SKY],
  ['ARRIVED', SKY],
  ['COMPLETED', GREEN],
  ['CANCELLED', RED],
]);

/** The management badge: the status in capitals with its first "_" as a space, coloured exactly by status. */
export function managementStatusLook(status: string): StatusColours & { label: string } {
  return {
    label: status.replace('_', ' ').toUpperCase(),
    ...(MANAGEMENT_COLOURS.get(status) ?? GREY),
  };
}

const RIDER_PENDING: StatusColours = { background: '#fef3c7', border: '#fde68a', text: '#b45309' };
const RIDER_OTHER: StatusColours = { background: '#d1fae5', border: '#a7f3d0', text: '#047857' };

/** The rider screen's look: one for exactly "PENDING" (clock icon), one for everything else (tick). */
export function riderStatusLook(status: string): StatusColours & { pending: boolean } {
  const pending = status === 'PENDING';
  return { pending, ...(pending ? RIDER_PENDING : RIDER_OTHER) };
}
