/*
 * Draws the layout of the auth routes inside a phone card.
 */
import { AuthLayout } from '@/components/shell/AuthLayout';
import { PhoneCard } from '@/components/shell/PhoneFrame';

export default function AuthAreaLayout() {
  return (
    <PhoneCard>
      <AuthLayout />
    </PhoneCard>
  );
}
