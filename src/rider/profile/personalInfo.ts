import type { RiderPersonalRecord } from './types';

export type PersonalInfoField = 'name' | 'email' | 'phone' | 'cnic' | 'joiningDate' | 'vehicle';

export interface PersonalInfoRow {
  field: PersonalInfoField;
  label: string;
  value: string;
}

const joiningDateFormat = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/** The fallback only for a field the record leaves out; a field sent empty or null shows empty. */
function textOr(
  record: RiderPersonalRecord | null | undefined,
  field: keyof RiderPersonalRecord,
  fallback: string,
) {
  const value: unknown = record?.[field];
  if (value === undefined) return fallback;
  return typeof value === 'string' ? value : '';
}

/** "Mar 3, 2025" in the device's time zone; "Unknown Date" when empty, missing or unreadable. */
export function formatJoiningDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return 'Unknown Date';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? 'Unknown Date' : joiningDateFormat.format(date);
}

function firstRegistration(record: RiderPersonalRecord | null | undefined): string {
  const vehicles: unknown = record?.assignedVehicles;
  const first = Array.isArray(vehicles)
    ? (vehicles[0] as { registration?: unknown } | undefined)
    : undefined;
  return typeof first?.registration === 'string' ? first.registration : '';
}

/** The six rows of the rider's personal card, in order. */
export function personalInfoRows(rider: RiderPersonalRecord | null | undefined): PersonalInfoRow[] {
  return [
    { field: 'name', label: 'Full Name', value: textOr(rider, 'name', 'Not Provided') },
    { field: 'email', label: 'Email Address', value: textOr(rider, 'email', 'No Email Address') },
    { field: 'phone', label: 'Phone Number', value: textOr(rider, 'phone', 'No Phone Number') },
    { field: 'cnic', label: 'CNIC Number', value: textOr(rider, 'cnic', 'No CNIC Provided') },
    { field: 'joiningDate', label: 'Joining Date', value: formatJoiningDate(rider?.joiningDate) },
    { field: 'vehicle', label: 'Vehicle Assigned', value: firstRegistration(rider) },
  ];
}
