/*
 * Draws a full-screen notice with a greeting, the account status, two support buttons and a
 * sign-out button. The name and role come from useRole and are turned into the greeting by
 * suspendedGreeting; the support buttons hand a link to the platform and leave the screen as it
 * is. Signing out goes through useSignOutAction, whose busy flag drives the look and the disabled
 * state of that one button. The screen does not check the suspension itself and has no navigation
 * of its own, so whoever renders it decides when it appears and when it goes away.
 */
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Shield from 'lucide-react-native/icons/shield';
import UserX from 'lucide-react-native/icons/user-x';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRole } from '@/core/identity/useRole';

import { Pressable } from '../Pressable';
import { useDocumentTitle } from '../shell/useDocumentTitle';
import { Spinner } from '../Spinner';
import { colors, fontSizes, shadow, space } from '../theme';
import { openSupportChat, openSupportEmail } from './supportLinks';
import { suspendedGreeting } from './suspendedGreeting';
import { useSignOutAction } from './useSignOutAction';

/** Stands in for every route while the signed-in user or their branch is suspended. */
export function SuspendedScreen() {
  // The three hooks run unconditionally on each render, as React requires, so a future early
  // return has to come after them.
  useDocumentTitle('Access Suspended');
  // Both values feed only the greeting, which keeps the part of the name before the first space
  // and lower-cases the role: "Ali Khan" with "RIDER" reads "Hi Ali, your rider account has been
  // temporarily suspended." The role has to be a string here, since the greeting calls toLowerCase
  // on it.
  const { userName, role } = useRole();
  // busy turns true before the cleanup starts and false once it settles, whether it succeeded or
  // failed, so after a failed sign-out the button can be pressed again.
  const { signOut, busy } = useSignOutAction();

  // The sign-out button sits outside the ScrollView, so it stays in view below the content however
  // far a small phone or large text makes the card scroll. While busy, the spinner takes the place
  // of the icon and the "Sign Out" label stays, and accessibilityState tells a screen reader the
  // same as the dimmed look. onPress discards the promise with void because nothing here waits for
  // the result.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <UserX color={colors.white} size={40} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Access Suspended
        </Text>
        <Text style={styles.greeting}>{suspendedGreeting(userName, role)}</Text>

        <View style={styles.card}>
          <View style={styles.statusRow}>
            <Shield color={colors.textMuted} size={18} />
            <Text style={styles.statusLabel}>Account Status</Text>
            <Text style={styles.statusValue}>Suspended</Text>
          </View>
          <Text style={styles.helpHeading}>Need Help?</Text>
          <Text style={styles.helpText}>
            If you believe this is a mistake, or if your subscription payment is pending, please
            contact your branch manager or reach out to Kavoro Admin directly.
          </Text>
          <View style={styles.contactRow}>
            <Pressable
              onPress={openSupportChat}
              accessibilityRole="button"
              style={[styles.contactButton, styles.whatsapp]}
            >
              <MessageCircle color={colors.white} size={18} />
              <Text style={styles.whatsappText}>WhatsApp</Text>
            </Pressable>
            <Pressable
              onPress={openSupportEmail}
              accessibilityRole="button"
              style={[styles.contactButton, styles.email]}
            >
              <Mail color={colors.text} size={18} />
              <Text style={styles.emailText}>Email Us</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>

      <Pressable
        onPress={() => void signOut()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        style={[styles.signOut, busy && styles.signOutBusy]}
      >
        {busy ? (
          <Spinner label="Signing out" color={colors.white} />
        ) : (
          <LogOut color={colors.white} size={18} />
        )}
        <Text style={styles.signOutText}>Sign Out</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * In content, flexGrow rather than flex centres a short notice in the free height and still lets a
 * taller one grow and scroll. The badge is a circle because its radius of 44 is half of its 88
 * side. statusLabel takes the free width and so pushes the status value to the right edge, and its
 * upper case is only visual. contactButton holds the shared shape, with flex 1 giving both buttons
 * equal widths, while whatsapp and email add the colours. The shadow is spread last in card, so a
 * key it shares with the card would win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[6],
    paddingVertical: space[8],
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space[5], fontSize: fontSizes['6xl'], fontWeight: '800', color: colors.text },
  greeting: {
    marginTop: space[2.5],
    fontSize: fontSizes.lg,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
    maxWidth: 340,
  },
  card: {
    marginTop: space[7],
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: space[5],
    ...shadow,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingBottom: space[3.5],
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  statusLabel: {
    flex: 1,
    fontSize: fontSizes['2xs'],
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
  statusValue: { fontSize: fontSizes.md, fontWeight: '800', color: colors.danger },
  helpHeading: {
    marginTop: space[4],
    fontSize: fontSizes['2xl'],
    fontWeight: '700',
    color: colors.text,
  },
  helpText: {
    marginTop: space[1.5],
    fontSize: fontSizes.md,
    lineHeight: 21,
    color: colors.textMuted,
  },
  contactRow: { flexDirection: 'row', gap: space[2.5], marginTop: space[4.5] },
  contactButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    height: 46,
    borderRadius: 12,
  },
  whatsapp: { backgroundColor: colors.successStrong },
  whatsappText: { color: colors.white, fontSize: fontSizes.lg, fontWeight: '700' },
  email: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  emailText: { color: colors.text, fontSize: fontSizes.lg, fontWeight: '700' },
  signOut: {
    margin: space[5],
    height: 54,
    borderRadius: 14,
    backgroundColor: colors.dark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2.5],
  },
  signOutBusy: { opacity: 0.6 },
  signOutText: { color: colors.white, fontSize: fontSizes.xl, fontWeight: '700' },
});
