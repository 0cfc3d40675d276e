import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** A full-screen spinner; `text`, when given, is its label under it. */
export function Loading({ text }: { text?: string }) {
  return (
    <View
      style={styles.screen}
      accessibilityRole="progressbar"
      accessibilityLabel={text ?? 'Loading'}
    >
      <ActivityIndicator size="large" color={colors.primary} />
      {text ? <Text style={styles.label}>{text}</Text> : null}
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
