/*
 * Fills the screen with a spinner and the given text, which is also the accessibility label of the
 * whole block, so a screen reader announces what is being waited for.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export function Loading({ text }: { text: string }) {
  return (
    <View style={styles.screen} accessibilityRole="progressbar" accessibilityLabel={text}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.label}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: 24,
  },
  label: { marginTop: 14, fontSize: 15, fontWeight: '600', color: colors.textMuted },
});
