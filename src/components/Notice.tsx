import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { centredScreen, colors, fontSizes, space } from './theme';
import { TryAgainButton } from './TryAgainButton';

export interface NoticeProps {
  icon?: ReactNode;
  title: string;
  /** A title in the danger colour, for data that could not be loaded. */
  danger?: boolean;
  lines: string[];
  /** Present where asking again can help. */
  onRetry?: () => void;
}

/** What fills a screen, or a part of one, that has nothing else to show: why, and what to do. */
export function Notice({ icon, title, danger = false, lines, onRetry }: NoticeProps) {
  return (
    <View style={styles.screen}>
      {icon}
      <Text
        style={[styles.title, danger && styles.danger, icon ? styles.underIcon : null]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      {onRetry ? <TryAgainButton onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...centredScreen, padding: space[8] },
  title: { fontSize: fontSizes['5xl'], fontWeight: '800', color: colors.text },
  danger: { color: colors.danger },
  underIcon: { marginTop: space[3] },
  line: {
    marginTop: space[2.5],
    fontSize: fontSizes.lg,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
