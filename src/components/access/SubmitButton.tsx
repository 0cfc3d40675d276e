/*
 * Draws a sign-in step's primary button from its props alone: `enabled` and `busy` together decide
 * whether a press gets through, and `busy` also chooses between the spinner and the label with its
 * icon.
 */
import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

interface SubmitButtonProps {
  /**
   * Serves as the accessibility label too, so the button keeps its name while the spinner hides
   * the text.
   */
  label: string;
  icon: ComponentType<{ color?: string; size?: number }>;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}

/** The primary button of a sign-in step; shows a spinner in place of its label while busy. */
export function SubmitButton({ label, icon: Icon, enabled, busy, onPress }: SubmitButtonProps) {
  // A running request blocks the button even when the input is valid, so a second press cannot
  // start the same request again.
  const disabled = !enabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} testID="submit-spinner" />
      ) : (
        <>
          <Text style={styles.label}>{label}</Text>
          <Icon color={colors.white} size={18} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 18,
    height: 52,
    borderRadius: 14,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
