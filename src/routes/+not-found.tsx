/*
 * Expo Router renders this default export when no route matches a URL.
 */
import { NotFoundScreen } from '@/components/access/NotFoundScreen';
import { PhoneCard } from '@/components/shell/PhoneFrame';

export default function NotFoundRoute() {
  return (
    <PhoneCard>
      <NotFoundScreen />
    </PhoneCard>
  );
}
