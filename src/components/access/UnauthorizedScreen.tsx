/*
 * Tells a signed-in user that the account has no accepted role and offers two ways on: routing
 * again from the start, or signing out. The message takes the address from the identity context,
 * and sign-out shares its cleanup and busy state with the suspended screen through
 * useSignOutAction.
 */
import { useRouter } from 'expo-router';
import LogOut from 'lucide-react-native/icons/log-out';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useIdentity } from '@/core/identity/IdentityContext';
import { primaryEmailAddress } from '@/core/identity/types';

import { Pressable } from '../Pressable';
import { Spinner } from '../Spinner';
import { colors, fontSizes } from '../theme';
import { noticeStyles } from './noticeStyles';
import { useSignOutAction } from './useSignOutAction';

/** "/unauthorized": a signed-in user whose role the app does not accept. */
export function UnauthorizedScreen() {
  // With no address to show, primaryEmailAddress gives an empty string and the message reads "Your
  // account () does not have…", so the sentence is drawn in either case.
  const { user } = useIdentity();
  // Used with replace rather than push, so this screen does not stay in the history behind the
  // start route.
  const router = useRouter();
  // busy guards only the sign-out button; "Check Status Again" stays pressable meanwhile.
  const { signOut, busy } = useSignOutAction();

  return (
    <SafeAreaView style={styles.screen}>
      <View style={noticeStyles.content}>
        <View style={[noticeStyles.badge, styles.badge]}>
          <ShieldAlert color={colors.white} size={40} />
        </View>
        <Text style={noticeStyles.title} accessibilityRole="header">
          Access Denied
        </Text>
        <Text style={noticeStyles.text}>
          {`Your account (${primaryEmailAddress(user)}) does not have an assigned branch role. Please contact your plant administrator.`}
        </Text>

        <Pressable
          // The start route decides again with the user record as currently held.
          onPress={() => router.replace('/')}
          accessibilityRole="button"
          style={[noticeStyles.button, noticeStyles.primary]}
        >
          <RefreshCw color={colors.white} size={18} />
          <Text style={noticeStyles.primaryText}>Check Status Again</Text>
        </Pressable>
        <Pressable
          onPress={() => void signOut()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          style={[noticeStyles.button, styles.secondary, busy && styles.busy]}
        >
          {busy ? (
            <Spinner label="Signing out" color={colors.textMuted} />
          ) : (
            <LogOut color={colors.textMuted} size={18} />
          )}
          <Text style={styles.secondaryText}>Sign Out</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * These add to noticeStyles and come after its entries in each style array, so they win on a
 * shared key. The shared badge and button have no background of their own, which is why badge and
 * secondary supply one here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  badge: { backgroundColor: colors.danger },
  secondary: { backgroundColor: colors.neutralPale },
  secondaryText: { color: colors.textMuted, fontSize: fontSizes.xl, fontWeight: '700' },
  busy: { opacity: 0.6 },
});
