import { useRouter } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Motorbike from 'lucide-react-native/icons/motorbike';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { DataScreen } from '@/components/screen/DataScreen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { colors } from '@/components/theme';
import {
  countOrderRequests,
  RequestCounters,
  useOrderRequests,
  type OrderRequest,
} from '@/shared/requests-feed';

import { RiderRequestCard } from './RiderRequestCard';

export function OrdersScreen() {
  const router = useRouter();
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

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  actionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.primarySoft,
    padding: 14,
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
  actionTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
  actionSubtitle: { marginTop: 2, fontSize: 12, color: colors.textMuted },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 18 },
  listTitle: {
    fontSize: 16,
    fontWeight: '800',
    color: colors.text,
    marginTop: 20,
    marginBottom: 12,
  },
  placeholder: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  placeholderText: { fontSize: 14, color: colors.textMuted },
});
