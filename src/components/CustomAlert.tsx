/*
 * Draws a modal card with a title, a message and one or two buttons, and reports presses through
 * callbacks. It keeps no state: pressing a button does not close it, so the caller has to set
 * `visible` to false in its handler. Whether `onCancel` is given decides if the dialog can be
 * dismissed at all or only confirmed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Modal } from './Modal';
import { Pressable } from './Pressable';
import { colors, fontSizes, scrim, shadow, space } from './theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

export interface CustomAlertProps {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Falls back to "OK" only when undefined; an empty string would leave the button blank.
   */
  confirmText?: string;
  /**
   * Has no effect without `onCancel`, since the button is then not drawn. An empty string falls
   * back to "Cancel".
   */
  cancelText?: string;
  onConfirm: () => void;
  /**
   * Runs for the cancel button and for a press on the backdrop. The modal's own close request,
   * such as Android's back button, is ignored and does not reach it.
   */
  onCancel?: () => void;
  /**
   * Changes only the colour of the confirm button; the callbacks behave the same.
   */
  isDestructive?: boolean;
}

/** The app's question and notice dialog; fully controlled by its caller. */
export function CustomAlert({
  visible,
  title,
  message,
  confirmText = 'OK',
  cancelText,
  onConfirm,
  onCancel,
  isDestructive = false,
}: CustomAlertProps) {
  // A hidden dialog is unmounted, not told to hide, which is why the Modal below can have
  // `visible` fixed to true.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel={title}
    >
      <Pressable
        feedback={false}
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityLabel={onCancel ? 'Dismiss dialog' : undefined}
        testID="custom-alert-backdrop"
      >
        {/* Swallows taps so that only the backdrop outside the card dismisses. */}
        <Pressable
          feedback={false}
          style={styles.card}
          onPress={() => undefined}
          accessibilityRole="alert"
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.row}>
            {onCancel ? (
              <Pressable
                style={[styles.button, styles.cancel]}
                onPress={onCancel}
                accessibilityRole="button"
              >
                <Text style={styles.cancelText}>{cancelText || 'Cancel'}</Text>
              </Pressable>
            ) : null}
            <Pressable
              style={[
                styles.button,
                { backgroundColor: isDestructive ? colors.danger : colors.primary },
              ]}
              onPress={onConfirm}
              accessibilityRole="button"
              testID="custom-alert-confirm"
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Both buttons have `flex: 1`, so two share the row equally and a lone confirm button fills it.
 * The card takes the width the backdrop's padding leaves, up to 380: in a window 1000 wide it
 * stays 380 and is centred.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrim(0.55),
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: space[5.5],
    ...shadow,
  },
  title: { fontSize: fontSizes['3xl'], fontWeight: '700', color: colors.text, textAlign: 'center' },
  message: {
    marginTop: space[2],
    fontSize: fontSizes.md,
    lineHeight: 20,
    color: colors.textMuted,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', gap: space[2.5], marginTop: space[5] },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 12,
    paddingVertical: space[3],
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.neutralPale },
  cancelText: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.textMuted },
  confirmText: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.white },
});
