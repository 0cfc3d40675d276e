import Constants from 'expo-constants';
import { Image, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/settings';

import { colors } from './theme';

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
  footer: { alignItems: 'center', paddingVertical: 24, gap: 4 },
  logo: { width: 48, height: 48, marginBottom: 6, opacity: 0.6 },
  version: { fontSize: 12, fontWeight: '600', color: colors.textFaint },
  notice: { fontSize: 11, color: colors.textFaint },
});
