/*
 * Fills the screen with a fixed heading and a sentence built around the given text, so 'orders'
 * reads 'Could not load orders.' It has no retry button or state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** Full-screen notice that `text` could not be loaded; the screen showing it decides when it goes. */
function ErrorView({ text }: { text: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">
        Connection Error
      </Text>
      <Text
        style={styles.line}
      >{`Could not load ${text}. Please check your internet connection.`}</Text>
    </View>
  );
}

/**
 * The local name differs so that the built-in Error is not shadowed in this module; importers that
 * use the name Error do shadow it.
 */
export { ErrorView as Error };

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: 32,
  },
  heading: { fontSize: 20, fontWeight: '800', color: colors.danger },
  line: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
