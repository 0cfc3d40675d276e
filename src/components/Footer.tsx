import Constants from 'expo-constants';
import { Image, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/settings';

import { colors, fontSizes, space } from './theme';

/**
 * Metro resolves this path while bundling, so it must stay a string literal.
 */
const logo = require('../../assets/images/logo.png');

/** The closing lines of the profile screens: logo, app version and the legal notice. */
export function Footer() {
  return (
    <View style={styles.footer}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kavoro"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.version}>{`Version ${Constants.expoConfig?.version ?? ''}`}</Text>
      <Text style={styles.notice} numberOfLines={1}>
        {settings.legalNotice}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Faded by its lighter greys and its logo only: faded text would be too faint to read.
  footer: { alignItems: 'center', paddingVertical: space[6], gap: space[1] },
  logo: { width: 48, height: 48, marginBottom: space[1.5], opacity: 0.6 },
  version: { fontSize: fontSizes.xs, fontWeight: '600', color: colors.textFaint },
  notice: { fontSize: fontSizes['2xs'], color: colors.textFaint },
});
