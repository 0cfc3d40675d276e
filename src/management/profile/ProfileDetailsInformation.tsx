/*
 * Draws the personal card of the profile screen: a header with the role badge, then one row for
 * each entry that `staffInfoRows` returns, in that order. Labels, fallbacks and the date's wording
 * are settled in `staffInfo`; only icons and layout are added here.
 */
import CalendarIcon from 'lucide-react-native/icons/calendar';
import IdCardIcon from 'lucide-react-native/icons/id-card';
import MailIcon from 'lucide-react-native/icons/mail';
import PhoneIcon from 'lucide-react-native/icons/phone';
import ShieldIcon from 'lucide-react-native/icons/shield';
import UserIcon from 'lucide-react-native/icons/user';

import { CardHeader, type CardIcon, InfoRow, ProfileCard } from '@/components/profile/ProfileCard';

import { type StaffInfoField, staffInfoRows, staffRoleBadge } from './staffInfo';
import type { StaffProfile } from './types';

/**
 * Keyed by the whole `StaffInfoField` union, so a new field without an icon fails type checking.
 */
const icons: Record<StaffInfoField, CardIcon> = {
  name: UserIcon,
  email: MailIcon,
  phone: PhoneIcon,
  cnic: IdCardIcon,
  date: CalendarIcon,
};

export function ProfileDetailsInformation({ profile }: { profile: StaffProfile }) {
  return (
    <ProfileCard testID="personal-information">
      <CardHeader
        title="Personal Information"
        badgeIcon={ShieldIcon}
        badgeText={staffRoleBadge(profile)}
        smallCaps
      />
      {staffInfoRows(profile).map((row, index) => (
        <InfoRow
          key={row.field}
          Icon={icons[row.field]}
          label={row.label}
          value={row.value}
          first={index === 0}
          smallCaps
        />
      ))}
    </ProfileCard>
  );
}
