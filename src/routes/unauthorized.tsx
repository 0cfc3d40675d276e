/*
 * Shows the unauthorized screen in the same phone card as the auth layout.
 */
import { UnauthorizedScreen } from '@/components/access/UnauthorizedScreen';
import { PhoneCard } from '@/components/shell/PhoneFrame';

export default function UnauthorizedRoute() {
  return (
    <PhoneCard>
      <UnauthorizedScreen />
    </PhoneCard>
  );
}
