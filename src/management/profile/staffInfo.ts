import type { StaffProfile } from './types';

export type StaffInfoField = 'name' | 'email' | 'phone' | 'cnic' | 'date';

export interface StaffInfoRow {
  field: StaffInfoField;
  label: string;
  value: string;
}

const orNA = (value: string) => (value === '' ? 'N/A' : value);

/** The badge beside the card title: the role in capitals, or "Staff" without one. */
export function staffRoleBadge(profile: StaffProfile): string {
  return profile.role === '' ? 'Staff' : profile.role.toUpperCase();
}

/** Month abbreviated, day and year in the device's locale and time zone; "N/A" without a date. */
export function formatStaffDate(profile: StaffProfile): string {
  const value = profile.joiningDate || profile.createdAt;
  if (!value) return 'N/A';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return 'N/A';
  return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** The five rows of the personal card; only an exact "OWNER" has its date labelled as the account's creation. */
export function staffInfoRows(profile: StaffProfile): StaffInfoRow[] {
  return [
    { field: 'name', label: 'Full Name', value: orNA(profile.name) },
    { field: 'email', label: 'Email Address', value: orNA(profile.email) },
    { field: 'phone', label: 'Phone Number', value: orNA(profile.phone) },
    { field: 'cnic', label: 'CNIC Number', value: orNA(profile.cnic) },
    {
      field: 'date',
      label: profile.role === 'OWNER' ? 'Account Created' : 'Joining Date',
      value: formatStaffDate(profile),
    },
  ];
}
