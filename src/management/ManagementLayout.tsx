/*
 * Lays out the three tabs of the management area, as a rail on desk layouts and with the usual tab
 * options elsewhere. The order requests are read and counted here, above the tabs, and the one
 * pending count goes to both the badge and the accessibility label of Orders, so what is seen and
 * what is read aloud agree. The tab names must match the route names of the folder this layout
 * serves.
 */
import { Tabs } from 'expo-router';
import ReceiptIcon from 'lucide-react-native/icons/receipt';
import TruckIcon from 'lucide-react-native/icons/truck';
import UserIcon from 'lucide-react-native/icons/user';

import { useIsDeskLayout } from '@/components/shell/screenLayout';
import { titledScreen } from '@/components/shell/TitledScreen';
import {
  railTabScreenOptions,
  tabAccessibilityLabel,
  TabIcon,
  tabScreenOptions,
} from '@/components/tabs';
import { countOrderRequests, useOrderRequests } from '@/shared/requests-feed';

export function ManagementLayout() {
  const { data } = useOrderRequests();
  const { pendingCount } = countOrderRequests(data);
  const desk = useIsDeskLayout();
  return (
    <Tabs
      screenOptions={desk ? railTabScreenOptions : tabScreenOptions}
      screenLayout={titledScreen}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: 'Daily Sales',
          tabBarIcon: ({ focused, color }) => (
            <TabIcon Icon={ReceiptIcon} focused={focused} color={color} />
          ),
        }}
      />
      <Tabs.Screen
        name="orders"
        options={{
          title: 'Orders',
          tabBarAccessibilityLabel: tabAccessibilityLabel('Orders', pendingCount, {
            one: 'pending request',
            many: 'pending requests',
          }),
          // Closes over the count of the current render, so a new count reaches the badge when the
          // layout renders again. This is the one tab that passes a badge count.
          tabBarIcon: ({ focused, color }) => (
            <TabIcon Icon={TruckIcon} focused={focused} color={color} badgeCount={pendingCount} />
          ),
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          title: 'Profile',
          tabBarIcon: ({ focused, color }) => (
            <TabIcon Icon={UserIcon} focused={focused} color={color} />
          ),
        }}
      />
    </Tabs>
  );
}
