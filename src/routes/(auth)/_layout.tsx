import { PhoneCard } from '@/components/shell/PhoneFrame';
import { AuthLayout } from '@/components/shell/AuthLayout';

export default function AuthAreaLayout() {
  return (
    <PhoneCard>
      <AuthLayout />
    </PhoneCard>
  );
}
