import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { colors } from './theme';

/** A full-screen spinner named `label` (by default its `text`), with `text`, when given, under it. */
export function Loading({ text, label = text ?? 'Loading' }: { text?: string; label?: string }) {
  return (
    <View style={styles.screen}>
      <Spinner label={label} size="large" />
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
