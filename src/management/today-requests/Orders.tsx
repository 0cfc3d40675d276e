/*
 * Shows the feed of order requests: counters on top, then a card for each request or an empty
 * notice. `DataScreen` takes the query and calls the render function with its data, and the cards
 * report taps back with the phone and order number. A call opens its link at once, while WhatsApp
 * first fills the `chooser` state; the app picked there decides which links are tried. The chooser
 * is mounted beside `DataScreen`, so it does not depend on what the list is drawing.
 */
import { type ReactNode, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { DataScreen } from '@/components/screen/DataScreen';
import { inColumns } from '@/components/shell/deskColumns';
import { deskStyles, useIsDeskLayout } from '@/components/shell/screenLayout';
import { colors, fontSizes, space } from '@/components/theme';
import { telLink, type WhatsAppApp } from '@/core/links';
import { openAppLinkOrWeb } from '@/core/openAppLink';
import { countOrderRequests, RequestCounters, useOrderRequests } from '@/shared/requests-feed';

import { RequestCard } from './RequestCard';
import { whatsappLinks } from './whatsapp';
import { WhatsAppChooser } from './WhatsAppChooser';

/**
 * Holds the contact along with the visibility, because `onChoose` reports only the app and
 * `choose` still needs the phone and order number of the tapped card.
 */
interface Chooser {
  visible: boolean;
  phone: string;
  orderId: string | number;
}

/**
 * Closing also drops the contact, so nothing of the last card is carried over.
 */
const CLOSED: Chooser = { visible: false, phone: '', orderId: '' };

/**
 * `action` is the refresh button, which `DataScreen` hands to `columnHeader` so that it sits in
 * this row.
 */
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
    // `openURL` rejects when the device cannot open the link; the tap then has no effect instead
    // of leaving an unhandled rejection.
    Linking.openURL(telLink(phone)).catch(() => undefined);
  };
  const choose = (app: WhatsAppApp) => {
    // These are this render's values, so the reset on the next line does not empty them before the
    // links are built.
    const { phone, orderId } = chooser;
    setChooser(CLOSED);
    const { appLink, webLink } = whatsappLinks(app, phone, orderId);
    // The web link is tried only if the app link fails; the catch covers the case where both do.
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
          // No data counts as an empty list, which gives zero counters and the empty notice.
          const requests = data ?? [];
          // Shared by both layouts, so a card behaves alike in one column or two. Its key is the
          // request's id, which keeps cards matched to their requests when the feed changes.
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

/**
 * The negative margin of `deskRow` cancels the outer padding of its two columns, so the cards'
 * outer edges line up with the counters above, while the two inner paddings form the gutter
 * between the columns.
 */
const styles = StyleSheet.create({
  content: { padding: space[4], gap: space[4], paddingBottom: space[8] },
  phoneRows: { gap: space[3.5] },
  deskRow: { flexDirection: 'row', marginHorizontal: -space[1.75] },
  deskColumn: { width: '50%', paddingHorizontal: space[1.75], gap: space[3.5] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[2.5],
  },
  headerTexts: { flex: 1, gap: space[0.5] },
  title: { fontSize: fontSizes['6xl'], fontWeight: '800', color: colors.text },
  subtitle: { fontSize: fontSizes.sm, color: colors.textMuted },
  todayPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    paddingVertical: space[1.5],
    paddingHorizontal: space[3],
    borderRadius: 999,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  todayText: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.text },
  empty: {
    alignItems: 'center',
    gap: space[2],
    padding: space[7],
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  emptyTitle: { fontSize: fontSizes.xl, fontWeight: '800', color: colors.text },
  emptyText: {
    fontSize: fontSizes.sm,
    color: colors.textMuted,
    textAlign: 'center',
    lineHeight: 19,
  },
});
