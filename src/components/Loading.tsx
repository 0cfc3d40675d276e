import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { centredScreen, colors, fontSizes, space } from './theme';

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
  screen: { ...centredScreen, padding: space[6] },
  label: {
    marginTop: space[3.5],
    fontSize: fontSizes.lg,
    fontWeight: '600',
    color: colors.textMuted,
  },
});
