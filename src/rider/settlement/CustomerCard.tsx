/*
 * Draws the customer block of the settlement form: order code, name, address and two contact
 * buttons. All of it comes from the `order` prop and the card keeps no state. The buttons hand the
 * customer's data to the contact helpers, which open the dialer or WhatsApp outside the app, so
 * pressing them changes nothing in the form.
 */
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import MessageCircleIcon from 'lucide-react-native/icons/message-circle';
import PhoneIcon from 'lucide-react-native/icons/phone';
import UserIcon from 'lucide-react-native/icons/user';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { colors, fontSizes, space } from '@/components/theme';
import { MIN_TOUCH_TARGET } from '@/components/touchTarget';
import type { RiderOrder } from '@/rider/orders';

import { callCustomer, sendArrivalMessage } from './arrivalContact';
import { cardStyles } from './settlementStyles';

/**
 * Both press handlers start a promise and drop it with `void`, so the card neither waits for the
 * outcome nor shows it. The call button passes the phone number just as stored, while the message
 * button passes the whole customer, since the text greets by name. An empty address falls back to
 * "No address specified" because `||` treats '' as missing.
 */
export function CustomerCard({ order }: { order: RiderOrder }) {
  const { customer } = order;
  return (
    <View style={cardStyles.card}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <UserIcon size={20} color={colors.primary} />
        </View>
        <View style={styles.who}>
          <Text style={cardStyles.caption}>Customer • #{order.orderCode}</Text>
          <Text style={styles.name}>{customer.name}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.call]}
          onPress={() => void callCustomer(customer.phone)}
          accessibilityRole="button"
        >
          <PhoneIcon size={16} color={colors.white} />
          <Text style={styles.buttonText}>Call</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.whatsapp]}
          onPress={() => void sendArrivalMessage(customer)}
          accessibilityRole="button"
        >
          <MessageCircleIcon size={16} color={colors.white} />
          <Text style={styles.buttonText}>WhatsApp</Text>
        </Pressable>
      </View>
      <View style={styles.addressRow}>
        <MapPinIcon size={16} color={colors.textMuted} />
        <Text style={styles.address}>{customer.address || 'No address specified'}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 20 is half its 40 side, which makes it a circle. Both buttons have `flex:
 * 1` and so share the row equally, and the address has it too, so that long text wraps beside the
 * pin instead of running out of the card.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1 },
  name: { fontSize: fontSizes['3xl'], fontWeight: '700', color: colors.text },
  buttons: { flexDirection: 'row', gap: space[2.5], marginTop: space[3.5] },
  button: {
    flex: 1,
    height: MIN_TOUCH_TARGET,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1.5],
  },
  call: { backgroundColor: colors.primary },
  whatsapp: { backgroundColor: colors.successStrong },
  buttonText: { color: colors.white, fontWeight: '700' },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[1.5],
    marginTop: space[3],
  },
  address: { flex: 1, fontSize: fontSizes.md, color: colors.textMuted },
});
