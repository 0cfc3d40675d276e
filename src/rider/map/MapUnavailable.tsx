import MapOffIcon from 'lucide-react-native/icons/map-pin-off';
import { StyleSheet, Text, View } from 'react-native';

import { colors, shadow } from '@/components/theme';
import { TryAgainButton } from '@/components/TryAgainButton';

/** In place of a map whose style (or, in a browser, whose code) could not be loaded. */
export function MapUnavailable({ onRetry }: { onRetry: () => void }) {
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

const styles = StyleSheet.create({
  ground: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  card: {
    alignItems: 'center',
    maxWidth: 320,
    padding: 20,
    borderRadius: 18,
    backgroundColor: colors.card,
    ...shadow,
  },
  title: { marginTop: 8, fontSize: 17, fontWeight: '800', color: colors.text },
  text: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
