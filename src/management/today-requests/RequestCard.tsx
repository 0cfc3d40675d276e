import MessageCircleIcon from 'lucide-react-native/icons/message-circle';
import PhoneIcon from 'lucide-react-native/icons/phone';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { colors, shadow } from '@/components/theme';
import { MIN_TOUCH_TARGET } from '@/components/touchTarget';
import { formatGrouped } from '@/core/format/money';
import {
  managementStatusLook,
  type OrderRequest,
  type OrderRequestItem,
} from '@/shared/requests-feed';

import { formatRequestTime } from './requestTime';

function ItemRow({ item }: { item: OrderRequestItem }) {
  return (
    <View style={styles.itemRow}>
      <Text style={styles.itemName} numberOfLines={1}>
        {item.name}
      </Text>
      <View style={styles.quantity}>
        <Text style={styles.quantityText}>{`x${item.quantity}`}</Text>
      </View>
      <Text style={styles.itemPrice}>{`Rs ${formatGrouped(item.price * item.quantity)}`}</Text>
    </View>
  );
}

export interface RequestCardProps {
  request: OrderRequest;
  onCall: (phone: string) => void;
  onWhatsApp: (phone: string, orderId: string | number) => void;
}

export function RequestCard({ request, onCall, onWhatsApp }: RequestCardProps) {
  const badge = managementStatusLook(request.status);
  const time = formatRequestTime(request.createdAt);
  const customer = request.customer;
  const phone = customer?.phone ?? '';
  const address = customer?.address ?? '';
  const zone = customer?.zone?.name ?? '';
  const contactLine = `${phone}${address ? ` • ${address}` : ''}`;
  return (
    <View style={styles.card} testID={`request-card-${request.id}`}>
      <View style={styles.topRow}>
        <View>
          <Text style={styles.orderId}>{`#${request.orderId ?? ''}`}</Text>
          {time ? <Text style={styles.time}>{time}</Text> : null}
        </View>
        <View
          style={[styles.badge, { backgroundColor: badge.background, borderColor: badge.border }]}
        >
          <Text style={[styles.badgeText, { color: badge.text }]}>{badge.label}</Text>
        </View>
      </View>

      <View style={styles.customerBox}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {customer?.name || 'Customer'}
          </Text>
          {zone ? (
            <View style={styles.zone}>
              <Text style={styles.zoneText}>{zone}</Text>
            </View>
          ) : null}
        </View>
        {contactLine ? (
          <Text style={styles.contact} numberOfLines={1}>
            {contactLine}
          </Text>
        ) : null}
        {phone ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onCall(phone)}
              style={[styles.action, styles.callAction]}
            >
              <PhoneIcon size={14} color={colors.primary} />
              <Text style={[styles.actionText, { color: colors.primary }]}>Call</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onWhatsApp(phone, request.orderId ?? '')}
              style={[styles.action, styles.whatsappAction]}
            >
              <MessageCircleIcon size={14} color={colors.successStrong} />
              <Text style={[styles.actionText, { color: colors.successStrong }]}>WhatsApp</Text>
            </Pressable>
          </View>
        ) : null}
      </View>

      {request.items?.map((item, index) => (
        <ItemRow key={item.id ?? index} item={item} />
      ))}

      {request.notes ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>{`Note: ${request.notes}`}</Text>
        </View>
      ) : null}

      <View style={styles.footer}>
        <Text style={styles.footerLabel}>Total Bill</Text>
        <Text style={styles.total}>{`Rs ${formatGrouped(request.total)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  orderId: { fontSize: 17, fontWeight: '800', color: colors.text },
  time: { marginTop: 2, fontSize: 12, color: colors.textMuted },
  badge: { paddingVertical: 4, paddingHorizontal: 10, borderRadius: 999, borderWidth: 1 },
  badgeText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.4 },
  customerBox: { gap: 6, padding: 12, borderRadius: 14, backgroundColor: colors.background },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  zone: {
    paddingVertical: 2,
    paddingHorizontal: 8,
    borderRadius: 999,
    backgroundColor: colors.primaryPale,
  },
  zoneText: { fontSize: 11, fontWeight: '700', color: colors.primary },
  contact: { fontSize: 13, color: colors.textMuted },
  actions: { flexDirection: 'row', gap: 8, marginTop: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 7,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  callAction: { backgroundColor: colors.primaryPale },
  whatsappAction: { backgroundColor: colors.successPale },
  actionText: { fontSize: 13, fontWeight: '700' },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemName: { flex: 1, fontSize: 14, color: colors.text },
  quantity: {
    paddingVertical: 2,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: colors.border,
  },
  quantityText: { fontSize: 12, fontWeight: '700', color: colors.textMuted },
  itemPrice: { fontSize: 14, fontWeight: '600', color: colors.text },
  note: { padding: 10, borderRadius: 12, backgroundColor: colors.amberPale },
  noteText: { fontSize: 13, color: colors.amberDark },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  footerLabel: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
  total: { fontSize: 17, fontWeight: '800', color: colors.primary },
});
