/*
 * Draws a fixed page for an address that matched nothing: a badge, a heading, an explanation and
 * one button. It reads neither the session nor the role; the button only hands over to the route
 * at `/`, which does the choosing. The page therefore draws the same for a signed-in and a
 * signed-out user.
 */
import { useRouter } from 'expo-router';
import House from 'lucide-react-native/icons/house';
import MapPinOff from 'lucide-react-native/icons/map-pin-off';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pressable } from '../Pressable';
import { colors } from '../theme';
import { MIN_TOUCH_TARGET } from '../touchTarget';

/** An address that is no screen of the app, with the way back to the user's own area. */
export function NotFoundScreen() {
  // Used with `replace` and not `push`, so the unmatched address leaves the history and going back
  // does not land on it again.
  const router = useRouter();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <View style={styles.badge}>
          <MapPinOff color={colors.primary} size={40} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Page Not Found
        </Text>
        <Text style={styles.text}>
          This address is not a page of the Kavoro staff app. It may be mistyped or out of date.
        </Text>
        <Pressable
          // The start route sends the user on to their own area, or to sign-in.
          onPress={() => router.replace('/')}
          accessibilityRole="button"
          style={styles.button}
        >
          <House color={colors.white} size={18} />
          <Text style={styles.buttonText}>Go to the Start</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The text and the button stop at 360 units. With no side insets, a window 320 wide less the
 * padding of 28 on each side leaves 264, which the button fills; in one 1000 wide it stays at 360,
 * centred by `content`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 24,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, fontSize: 24, fontWeight: '800', color: colors.text },
  text: {
    marginTop: 10,
    marginBottom: 28,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
    maxWidth: 360,
  },
  button: {
    width: '100%',
    maxWidth: 360,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: colors.white },
});
