/*
 * Draws the rider's personal card from the rows that personalInfoRows builds. Labels, order and
 * fallback texts are settled there; here each row only gains its icon, found by the row's field
 * name.
 */
import CalendarIcon from 'lucide-react-native/icons/calendar';
import IdCardIcon from 'lucide-react-native/icons/id-card';
import LockIcon from 'lucide-react-native/icons/lock';
import MailIcon from 'lucide-react-native/icons/mail';
import BikeIcon from 'lucide-react-native/icons/motorbike';
import PhoneIcon from 'lucide-react-native/icons/phone';
import UserIcon from 'lucide-react-native/icons/user';

import { CardHeader, type CardIcon, InfoRow, ProfileCard } from '@/components/profile/ProfileCard';

import { type PersonalInfoField, personalInfoRows } from './personalInfo';
import type { RiderPersonalRecord } from './types';

/**
 * Record over PersonalInfoField keeps the table complete: a new field without an icon fails the
 * type check.
 */
const icons: Record<PersonalInfoField, CardIcon> = {
  name: UserIcon,
  email: MailIcon,
  phone: PhoneIcon,
  cnic: IdCardIcon,
  joiningDate: CalendarIcon,
  vehicle: BikeIcon,
};

/** The rider's personal record, read-only. */
export function Information({ rider }: { rider: RiderPersonalRecord | undefined }) {
  // An undefined rider needs no special case, since personalInfoRows still returns six rows for
  // it.
  return (
    <ProfileCard testID="personal-info">
      <CardHeader title="Personal Info" badgeIcon={LockIcon} badgeText="Read Only" />
      {personalInfoRows(rider).map((row, index) => (
        <InfoRow
          key={row.field}
          Icon={icons[row.field]}
          label={row.label}
          value={row.value}
          first={index === 0}
        />
      ))}
    </ProfileCard>
  );
}
