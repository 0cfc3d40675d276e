import RefreshIcon from 'lucide-react-native/icons/refresh-cw';
import { StyleSheet, Text } from 'react-native';

import { Pressable } from './Pressable';
import { colors, fontSizes, space } from './theme';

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
    gap: space[2],
    marginTop: space[4.5],
    paddingVertical: space[3],
    paddingHorizontal: space[5.5],
    borderRadius: 14,
    backgroundColor: colors.primaryDeep,
  },
  text: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.white },
});
