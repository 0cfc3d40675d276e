/*
 * Draws a centred offline message from one piece of text, placed mid-sentence: 'tasks' gives
 * "Could not load tasks without a network." It holds no state and starts no fetch, so the reload
 * it promises has to be started elsewhere while this view is showing.
 */
import WifiOffIcon from 'lucide-react-native/icons/wifi-off';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** Nothing kept and no network: says so, and that the screen loads by itself once it is back. */
export function OfflineView({ text }: { text: string }) {
  return (
    <View style={styles.screen}>
      <WifiOffIcon size={32} color={colors.textMuted} />
      <Text style={styles.heading} accessibilityRole="header">
        You are offline
      </Text>
      <Text style={styles.line}>
        {`Could not load ${text} without a network. This screen loads by itself once the network is back.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: 32,
  },
  heading: { marginTop: 12, fontSize: 20, fontWeight: '800', color: colors.text },
  line: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
