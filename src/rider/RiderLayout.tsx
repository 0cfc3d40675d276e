/*
 * Lays out the rider's five bottom tabs plus a new customer screen that has no tab button. Orders,
 * requests and tasks are turned into counts by `riderTabCounts`, and the current path into
 * highlights by `riderTabHighlights`; both then flow into the icons, and the counts into the
 * accessibility labels too. The hooks run in the layout itself, so new data or a new path redraws
 * the bar whichever screen is open.
 */
import { Tabs, usePathname } from 'expo-router';
import BikeIcon from 'lucide-react-native/icons/bike';
import ClipboardListIcon from 'lucide-react-native/icons/clipboard-list';
import MapIcon from 'lucide-react-native/icons/map';
import UserIcon from 'lucide-react-native/icons/user';
import WalletIcon from 'lucide-react-native/icons/wallet';

import { titledScreen } from '@/components/shell/TitledScreen';
import { tabAccessibilityLabel, TabIcon, tabScreenOptions } from '@/components/tabs';
import { useTodayActiveOrders } from '@/rider/orders';
import { useTasks } from '@/rider/tasks';
import { useOrderRequests } from '@/shared/requests-feed';

import { riderTabCounts, riderTabHighlights } from './riderTabs';

/**
 * Each `data` is undefined until its query has a result, so the first renders usually pass
 * undefined to `riderTabCounts`.
 */
export function RiderLayout() {
  const pathname = usePathname();
  const { data: orders } = useTodayActiveOrders();
  const { data: requests } = useOrderRequests();
  // No branch id: the bar only counts what the Tasks screen (or the restored cache) holds.
  const { data: tasks } = useTasks();
  // Badge and accessibility label take the same count, so a screen reader announces the number
  // that is drawn.
  const counts = riderTabCounts({ orders, requests, tasks });
  // Lets a tab look active on a path that is not its own screen, such as Orders on
  // `/sale/new-customer`.
  const highlight = riderTabHighlights(pathname);
  // `href: null` on the last screen removes its button while keeping its route inside the tabs, so
  // the bar stays visible there.
  return (
    // Tab screens are created on first visit and kept alive, so the route screen keeps tracking.
    <Tabs
      screenOptions={(props) => ({ ...tabScreenOptions(props), lazy: true })}
      screenLayout={titledScreen}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: 'Route',
          tabBarAccessibilityLabel: tabAccessibilityLabel('Route', counts.route, {
            one: 'open order',
            many: 'open orders',
          }),
          tabBarButtonTestID: 'tab-route',
          // The bar asks for a focused and an unfocused drawing and fades between them. The
          // highlight is merged into `focused`, so when it is set both drawings are requested as
          // focused.
          tabBarIcon: ({ focused, color }) => (
            <TabIcon
              Icon={MapIcon}
              focused={focused || highlight.route}
              color={color}
              badgeCount={counts.route}
            />
          ),
        }}
      />
      <Tabs.Screen
        name="wallet"
        options={{
          title: 'Wallet',
          tabBarButtonTestID: 'tab-wallet',
          // No count is passed, so this tab never shows a badge.
          tabBarIcon: ({ focused, color }) => (
            <TabIcon Icon={WalletIcon} focused={focused} color={color} />
          ),
        }}
      />
      <Tabs.Screen
        name="orders"
        options={{
          title: 'Orders',
          tabBarAccessibilityLabel: tabAccessibilityLabel('Orders', counts.orders, {
            one: 'pending request',
            many: 'pending requests',
          }),
          tabBarButtonTestID: 'tab-orders',
          // `forceActive` is kept apart from `focused` because Orders is not the focused route on
          // the new customer screen. Only its look changes there; the tab itself stays unselected.
          tabBarIcon: ({ focused, color }) => (
            <TabIcon
              Icon={BikeIcon}
              focused={focused}
              forceActive={highlight.orders}
              color={color}
              badgeCount={counts.orders}
            />
          ),
        }}
      />
      <Tabs.Screen
        name="tasks"
        options={{
          title: 'Tasks',
          tabBarAccessibilityLabel: tabAccessibilityLabel('Tasks', counts.tasks, {
            one: 'open task',
            many: 'open tasks',
          }),
          tabBarButtonTestID: 'tab-tasks',
          // Until a task list is in the cache this tab has no badge, and drawing it does not cause
          // a fetch.
          tabBarIcon: ({ focused, color }) => (
            <TabIcon
              Icon={ClipboardListIcon}
              focused={focused}
              color={color}
              badgeCount={counts.tasks}
            />
          ),
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          title: 'Profile',
          tabBarButtonTestID: 'tab-profile',
          tabBarIcon: ({ focused, color }) => (
            <TabIcon Icon={UserIcon} focused={focused} color={color} />
          ),
        }}
      />
      <Tabs.Screen name="sale/new-customer" options={{ href: null, title: 'New Customer' }} />
    </Tabs>
  );
}
