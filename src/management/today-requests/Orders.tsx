import { useState, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { DataScreen } from '@/components/screen/DataScreen';
import { inColumns } from '@/components/shell/deskColumns';
import { deskStyles, useIsDeskLayout } from '@/components/shell/screenLayout';
import { colors } from '@/components/theme';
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
  const feed = useOrderRequests();
  const [chooser, setChooser] = useState<Chooser>(CLOSED);
  const desk = useIsDeskLayout();

  const call = (phone: string) => {
    Linking.openURL(telLink(phone)).catch(() => undefined);
  };
  const choose = (app: WhatsAppApp) => {
    const { phone, orderId } = chooser;
    setChooser(CLOSED);
    const { appLink, webLink } = whatsappLinks(app, phone, orderId);
    openAppLinkOrWeb(appLink, webLink, 'on-failure').catch(() => undefined);
  };

  return (
    <>
      <DataScreen
        query={feed}
        subject="today's requests"
        refreshLabel="Refresh requests"
        columnHeader={(refreshButton) => <Header action={refreshButton} />}
        contentStyle={[styles.content, desk && deskStyles.contentColumn]}
      >
        {(data) => {
          const requests = data ?? [];
          const card = (request: (typeof requests)[number]) => (
            <RequestCard
              key={request.id}
              request={request}
              onCall={call}
              onWhatsApp={(phone, orderId) => setChooser({ visible: true, phone, orderId })}
            />
          );
          return (
            <>
              <RequestCounters {...countOrderRequests(requests)} />
              {requests.length === 0 ? (
                <EmptyState />
              ) : desk ? (
                // Two columns, each stacking its own cards, so a tall card leaves no gap beside a
                // short one; half-width columns padded apart, so a card alone keeps the width.
                <View style={styles.deskRow}>
                  {inColumns(requests, 2).map((column, index) => (
                    <View key={`column-${index}`} style={styles.deskColumn}>
                      {column.map(card)}
                    </View>
                  ))}
                </View>
              ) : (
                <View style={styles.phoneRows}>{requests.map(card)}</View>
              )}
            </>
          );
        }}
      </DataScreen>
      <WhatsAppChooser
        visible={chooser.visible}
        onChoose={choose}
        onClose={() => setChooser(CLOSED)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  phoneRows: { gap: 14 },
  deskRow: { flexDirection: 'row', marginHorizontal: -7 },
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
