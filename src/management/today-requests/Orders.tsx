import { useState, type ReactNode } from 'react';
import { FlatList, Linking, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenRefresh } from '@/components/screenRefresh';
import { inColumns } from '@/components/shell/deskColumns';
import { deskStyles, useIsDeskLayout } from '@/components/shell/screenLayout';
import { Spinner } from '@/components/Spinner';
import { colors } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';
import { telLink, type WhatsAppApp } from '@/core/links';
import { openAppLinkOrWeb } from '@/core/openAppLink';
import { countOrderRequests, RequestCounters, useOrderRequests } from '@/shared/requests-feed';

import { RequestCard } from './RequestCard';
import { whatsappLinks } from './whatsapp';
import { WhatsAppChooser } from './WhatsAppChooser';

interface Chooser {
  visible: boolean;
  phone: string;
  orderId: string | number;
}

const CLOSED: Chooser = { visible: false, phone: '', orderId: '' };

function Header({ action }: { action: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <Text style={styles.title} accessibilityRole="header">
          Today&apos;s Requests
        </Text>
        <Text style={styles.subtitle}>Live customer order portal requests</Text>
      </View>
      <View style={styles.todayPill}>
        <View style={styles.dot} />
        <Text style={styles.todayText}>Today</Text>
      </View>
      {action}
    </View>
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>No Order Requests Today</Text>
      <Text style={styles.emptyText}>
        New customer requests placed today will appear here automatically.
      </Text>
    </View>
  );
}

export function Orders() {
  const { branchId } = useRole();
  const { data, isLoading, isRefetching, refetch } = useOrderRequests();
  const [chooser, setChooser] = useState<Chooser>(CLOSED);
  const desk = useIsDeskLayout();

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <Spinner label="Loading requests" size="large" />
      </View>
    );
  }

  const requests = data ?? [];
  const counters = countOrderRequests(requests);

  const call = (phone: string) => {
    Linking.openURL(telLink(phone)).catch(() => undefined);
  };
  const choose = (app: WhatsAppApp) => {
    const { phone, orderId } = chooser;
    setChooser(CLOSED);
    const { appLink, webLink } = whatsappLinks(app, phone, orderId);
    openAppLinkOrWeb(appLink, webLink, 'on-failure').catch(() => undefined);
  };
  const onRefresh = () => {
    if (branchId) void refetch();
  };

  const refreshers = screenRefresh({
    label: 'Refresh requests',
    refreshing: isRefetching,
    onRefresh,
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <FlatList
        // A list cannot change its number of columns in place: the desk list is a list of its own.
        key={desk ? 'desk' : 'phone'}
        // At a desk two columns, each stacking its own cards, so that a tall card leaves no gap
        // beside a short one; on a phone one card to an item.
        data={desk ? inColumns(requests, 2) : requests.map((request) => [request])}
        keyExtractor={(column, index) => (desk ? `column-${index}` : column[0]!.id)}
        numColumns={desk ? 2 : 1}
        columnWrapperStyle={desk ? styles.deskRow : undefined}
        renderItem={({ item: column }) => {
          const cards = column.map((request) => (
            <RequestCard
              key={request.id}
              request={request}
              onCall={call}
              onWhatsApp={(phone, orderId) => setChooser({ visible: true, phone, orderId })}
            />
          ));
          return desk ? <View style={styles.deskColumn}>{cards}</View> : <>{cards}</>;
        }}
        ListHeaderComponent={
          <View style={styles.top}>
            <Header action={refreshers.button} />
            <RequestCounters {...counters} />
          </View>
        }
        ListEmptyComponent={EmptyState}
        contentContainerStyle={[styles.content, desk && deskStyles.contentColumn]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshers.control}
      />
      <WhatsAppChooser
        visible={chooser.visible}
        onChoose={choose}
        onClose={() => setChooser(CLOSED)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  top: { gap: 16 },
  // Half-width columns padded apart, so that a single card keeps the width of the others.
  deskRow: { marginHorizontal: -7 },
  deskColumn: { width: '50%', paddingHorizontal: 7, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontSize: 24, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 13, color: colors.textMuted },
  todayPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  todayText: { fontSize: 13, fontWeight: '700', color: colors.text },
  empty: {
    alignItems: 'center',
    gap: 8,
    padding: 28,
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  emptyTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
  emptyText: { fontSize: 13, color: colors.textMuted, textAlign: 'center', lineHeight: 19 },
});
