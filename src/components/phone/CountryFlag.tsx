import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '../theme';
import type { Country } from './countries';
import { canDrawFlags } from './flagSupport';

/**
 * A country's flag, or its two-letter code on a small badge where the system draws no flags
 * (it would show two empty boxes). Decoration only: the control beside it names the country.
 */
export function CountryFlag({ country, size }: { country: Country; size: number }) {
  if (canDrawFlags()) {
    return (
      <Text style={{ fontSize: size }} accessible={false} aria-hidden>
        {country.flag}
      </Text>
    );
  }
  return (
    <View style={styles.badge} aria-hidden testID="country-code-badge">
      <Text style={[styles.code, { fontSize: size * 0.55 }]}>{country.code}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 28,
    paddingHorizontal: space[1],
    paddingVertical: space[0.5],
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.neutralPale,
    borderWidth: 1,
    borderColor: colors.border,
  },
  code: { fontWeight: '800', color: colors.textMuted, letterSpacing: 0.5 },
});
