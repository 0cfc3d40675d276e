import { Tabs } from 'expo-router';
import ReceiptIcon from 'lucide-react-native/icons/receipt';
import TruckIcon from 'lucide-react-native/icons/truck';
import UserIcon from 'lucide-react-native/icons/user';

import { AreaRedirect } from '@/components/shell/AreaRedirect';
import { useIsDeskLayout } from '@/components/shell/screenLayout';
import { titledScreen } from '@/components/shell/TitledScreen';
import {
  railTabScreenOptions,
  tabAccessibilityLabel,
  TabIcon,
  tabScreenOptions,
} from '@/components/tabs';
import { startDestination } from '@/core/identity/areaRoute';
import { useIdentity } from '@/core/identity/IdentityContext';

import { countOrderRequests, useOrderRequests } from '@/shared/requests-feed';

export function ManagementLayout() {
  const { data } = useOrderRequests();
  const { pendingCount } = countOrderRequests(data);
  const desk = useIsDeskLayout();
  const destination = startDestination(useIdentity());
  // On the web any address can be opened directly: a signed-out visitor goes to sign-in, and a
  // rider landed here by a reload or a link (both areas have /orders, /profile) to their own area.
  if (destination !== '/(management)') {
    return destination ? <AreaRedirect key={destination} destination={destination} /> : null;
  }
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
