import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';
import { TryAgainButton } from './TryAgainButton';

export interface ErrorViewProps {
  /** Names the data that failed to load ("tasks"). */
  text: string;
  /** The backend's own words when it answered with a refusal; the line then says no more. */
  backendMessage?: string;
  /** Present where asking again can help; the screen showing the view decides when it goes. */
  onRetry?: () => void;
}

/** Full-screen notice that `text` could not be loaded. */
function ErrorView({ text, backendMessage, onRetry }: ErrorViewProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">
        Connection Error
      </Text>
      <Text style={styles.line}>
        {backendMessage
          ? `Could not load ${text}.`
          : `Could not load ${text}. Please check your internet connection.`}
      </Text>
      {backendMessage ? <Text style={styles.line}>{backendMessage}</Text> : null}
      {onRetry ? <TryAgainButton onPress={onRetry} /> : null}
    </View>
  );
}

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
