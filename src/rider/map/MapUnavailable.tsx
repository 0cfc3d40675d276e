/*
 * Covers the map's area with a message and a retry button. It keeps no state: a press goes
 * straight to onRetry, and the canvas that shows it decides when it goes away.
 */
import MapOffIcon from 'lucide-react-native/icons/map-pin-off';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, shadow, space } from '@/components/theme';
import { TryAgainButton } from '@/components/TryAgainButton';

/** In place of a map whose style (or, in a browser, whose code) could not be loaded. */
export function MapUnavailable({ onRetry }: { onRetry: () => void }) {
  // On the native canvas the failed map stays mounted beneath this ground until the retry replaces
  // it.
  return (
    <View style={styles.ground} testID="rider-map-unavailable">
      <View style={styles.card}>
        <MapOffIcon size={28} color={colors.textMuted} />
        <Text style={styles.title} accessibilityRole="header">
          Map unavailable
        </Text>
        <Text style={styles.text}>
          The map could not be loaded. Check your internet connection and try again.
        </Text>
        <TryAgainButton onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * The width limit stops the card from stretching in a wide window, while the ground's padding
 * keeps it off the edges of a narrow one.
 */
const styles = StyleSheet.create({
  ground: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    backgroundColor: colors.background,
  },
  card: {
    alignItems: 'center',
    maxWidth: 320,
    padding: space[5],
    borderRadius: 18,
    backgroundColor: colors.card,
    ...shadow,
  },
  title: { marginTop: space[2], fontSize: fontSizes['2xl'], fontWeight: '800', color: colors.text },
  text: {
    marginTop: space[1.5],
    fontSize: fontSizes.md,
    lineHeight: 20,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
