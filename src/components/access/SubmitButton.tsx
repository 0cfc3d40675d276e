/*
 * Gives both sign-in steps the same button, driven wholly by its props. The caller says whether
 * the step may run and whether it is running; from these come the disabled state, the dimming, and
 * the choice between label and spinner.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Pressable } from '../Pressable';
import { Spinner } from '../Spinner';
import { colors, fontSizes, space } from '../theme';

interface SubmitButtonProps {
  label: string;
  /** What the spinner says while the step runs ("Sending code"). */
  busyLabel: string;
  icon: ComponentType<{ color?: string; size?: number }>;
  /**
   * Whether the input allows the step; kept apart from `busy` so that an incomplete form dims the
   * button without a spinner.
   */
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}

/** The primary button of a sign-in step; shows a spinner in place of its label while busy. */
export function SubmitButton({
  label,
  busyLabel,
  icon: Icon,
  enabled,
  busy,
  onPress,
}: SubmitButtonProps) {
  // A running step also blocks presses, so a second tap cannot start a second request even while
  // `enabled` is true.
  const disabled = !enabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={[styles.button, disabled && styles.disabled]}
    >
      {busy ? (
        <Spinner label={busyLabel} color={colors.white} testID="submit-spinner" />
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
    marginTop: space[4.5],
    height: 52,
    borderRadius: 14,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
  },
  disabled: { opacity: 0.5 },
  label: { color: colors.white, fontSize: fontSizes.xl, fontWeight: '700' },
});
