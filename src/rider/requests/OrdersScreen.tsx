/*
 * Shows the rider's order requests below a card that opens the new customer form. The feed query
 * goes whole into DataScreen, which is given the texts for loading and refreshing and calls the
 * child function with the data. RequestList then derives the counters and the cards from that one
 * list, so the two cannot disagree. Nothing is stored here; a refresh simply passes a new list
 * down.
 */
import { useRouter } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Motorbike from 'lucide-react-native/icons/motorbike';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { DataScreen } from '@/components/screen/DataScreen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { colors, fontSizes, space } from '@/components/theme';
import {
  countOrderRequests,
  type OrderRequest,
  RequestCounters,
  useOrderRequests,
} from '@/shared/requests-feed';

import { RiderRequestCard } from './RiderRequestCard';

/**
 * The header is a function because DataScreen supplies the refresh button that it places. The new
 * customer card goes in as top, outside the child function, so it does not depend on the feed's
 * data.
 */
export function OrdersScreen() {
  const router = useRouter();
  // Without a branch id the feed stays idle and its data is undefined; the ?? [] below turns that
  // into an empty list with zero counters.
  const feed = useOrderRequests();

  return (
    <DataScreen
      query={feed}
      subject="order requests"
      loadingText="Fetching order requests..."
      refreshLabel="Refresh requests"
      header={(refreshButton) => (
        <ScreenHeader
          Icon={Motorbike}
          title="Orders Management"
          subtitle="Manage Customer/Orders"
          action={refreshButton}
        />
      )}
      top={
        <>
          <Pressable
            style={styles.actionCard}
            onPress={() => router.push('/sale/new-customer')}
            accessibilityRole="button"
          >
            <View style={styles.actionIcon}>
              <UserPlus size={22} color={colors.white} />
            </View>
            <View style={styles.actionTexts}>
              <Text style={styles.actionTitle}>Add New Customer</Text>
              <Text style={styles.actionSubtitle}>Register a new customer profile instantly</Text>
            </View>
            <ArrowRight size={20} color={colors.primary} />
          </Pressable>
          <View style={styles.divider} />
        </>
      }
      contentStyle={styles.content}
    >
      {(data) => <RequestList requests={data ?? []} />}
    </DataScreen>
  );
}

/**
 * Draws the counters even for an empty list, where they read 0, 0 and "Rs 0". The placeholder
 * depends on the length of the whole list, not on the pending count: a feed with one accepted
 * request shows its card. Cards keep the feed's order and are keyed by request id, so ids must be
 * unique within the list.
 */
function RequestList({ requests }: { requests: OrderRequest[] }) {
  return (
    <>
      <RequestCounters {...countOrderRequests(requests)} />
      <Text style={styles.listTitle} accessibilityRole="header">
        Incoming Order Requests
      </Text>
      {requests.length === 0 ? (
        <View style={styles.placeholder}>
          <ShoppingCart size={36} color={colors.textFaint} />
          <Text style={styles.placeholderText}>No pending order requests found.</Text>
        </View>
      ) : (
        requests.map((request) => <RiderRequestCard key={request.id} request={request} />)
      )}
    </>
  );
}

/**
 * The flex: 1 on actionTexts takes up the free width between the icon and the arrow, which keeps
 * the arrow at the card's right edge.
 */
const styles = StyleSheet.create({
  content: { padding: space[4], paddingBottom: space[8] },
  actionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.primarySoft,
    padding: space[3.5],
  },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTexts: { flex: 1 },
  actionTitle: { fontSize: fontSizes.xl, fontWeight: '800', color: colors.text },
  actionSubtitle: { marginTop: space[0.5], fontSize: fontSizes.xs, color: colors.textMuted },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: space[4.5] },
  listTitle: {
    fontSize: fontSizes.xl,
    fontWeight: '800',
    color: colors.text,
    marginTop: space[5],
    marginBottom: space[3],
  },
  placeholder: { alignItems: 'center', paddingVertical: space[10], gap: space[3] },
  placeholderText: { fontSize: fontSizes.md, color: colors.textMuted },
});
