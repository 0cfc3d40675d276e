import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { colors } from './theme';

export function Loading({ text }: { text: string }) {
  return (
    <View style={styles.screen}>
      <Spinner label={text} size="large" />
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
