import RefreshIcon from 'lucide-react-native/icons/refresh-cw';
import { StyleSheet, Text } from 'react-native';

import { Pressable } from './Pressable';
import { colors } from './theme';

/** The one way to ask again for what failed: data, a part of the app's code, the map. */
export function TryAgainButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <RefreshIcon size={16} color={colors.white} />
      <Text style={styles.text}>Try Again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 18,
    paddingVertical: 12,
    paddingHorizontal: 22,
    borderRadius: 14,
    backgroundColor: colors.primaryDeep,
  },
  text: { fontSize: 15, fontWeight: '700', color: colors.white },
});
