import { onFirstUse } from '@/core/onFirstUse';

import type { RiderPersonalRecord } from './types';

export type PersonalInfoField = 'name' | 'email' | 'phone' | 'cnic' | 'joiningDate' | 'vehicle';

export interface PersonalInfoRow {
  field: PersonalInfoField;
  label: string;
  value: string;
}

const joiningDateFormat = onFirstUse(
  () => new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
);

/** "Mar 3, 2025" in the device's time zone; "Unknown Date" when empty or unreadable. */
export function formatJoiningDate(value: string): string {
  if (value === '') return 'Unknown Date';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? 'Unknown Date' : joiningDateFormat().format(date);
}

/**
 * The six rows of the rider's personal card, in order. A text fallback stands only for a member
 * the record leaves out: the schema reads one sent empty or null as empty text.
 */
export function personalInfoRows(rider: RiderPersonalRecord | undefined): PersonalInfoRow[] {
  return [
    { field: 'name', label: 'Full Name', value: rider?.name ?? 'Not Provided' },
    { field: 'email', label: 'Email Address', value: rider?.email ?? 'No Email Address' },
    { field: 'phone', label: 'Phone Number', value: rider?.phone ?? 'No Phone Number' },
    { field: 'cnic', label: 'CNIC Number', value: rider?.cnic ?? 'No CNIC Provided' },
    {
      field: 'joiningDate',
      label: 'Joining Date',
      value: formatJoiningDate(rider?.joiningDate ?? ''),
    },
    {
      field: 'vehicle',
      label: 'Vehicle Assigned',
      value: rider?.assignedVehicles[0]?.registration ?? '',
    },
  ];
}
