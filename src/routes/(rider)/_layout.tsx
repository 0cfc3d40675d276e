/*
 * Draws the layout of the rider routes inside a phone column.
 */
import { PhoneColumn } from '@/components/shell/PhoneFrame';
import { RiderLayout } from '@/rider/RiderLayout';

export default function RiderAreaLayout() {
  return (
    <PhoneColumn>
      <RiderLayout />
    </PhoneColumn>
  );
}
