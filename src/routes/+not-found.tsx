import { NotFoundScreen } from '@/components/shell/NotFoundScreen';
import { PhoneCard } from '@/components/shell/PhoneFrame';

export default function NotFoundRoute() {
  return (
    <PhoneCard>
      <NotFoundScreen />
    </PhoneCard>
  );
}
