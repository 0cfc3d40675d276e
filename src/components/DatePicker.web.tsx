/*
 * Offers the same `useDatePicker` contract as the Android picker, but draws the dialog itself
 * around the browser's date input. Calling `open` stores a request, the stored request makes
 * `dialog` an element, and closing clears it again. The caller must render `dialog`, or opening
 * shows nothing.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { calendarDayOf } from '@/core/format/calendarDay';

import { fromDateInputValue } from './dateInput';
import type { DatePicker } from './DatePicker';
import { Modal } from './Modal';
import { Pressable } from './Pressable';
import { colors, fontSizes, scrim, shadow, space } from './theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

/**
 * One pending question: the date to start from and whom to tell. While one is stored, the dialog
 * is open.
 */
interface Request {
  value: Date;
  onPick: (date: Date) => void;
}

function DateDialog({ request, onClose }: { request: Request; onClose: () => void }) {
  // The initialiser runs once per mount. Closing unmounts the dialog, so the next opening starts
  // from its own date and not from text left over from the last one.
  const [text, setText] = useState(() => calendarDayOf(request.value));
  // Worked out again on each render from the current text, so OK is enabled or disabled as the
  // user types. Without a date, for instance after the field is cleared, it is falsy.
  const picked = fromDateInputValue(text, request.value);
  const confirm = () => {
    if (!picked) return;
    // Closing comes first, so the dialog still goes away if the caller's handler throws. Cancel
    // closes without calling `onPick`.
    onClose();
    request.onPick(picked);
  };
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onClose}
      accessibilityLabel="Choose a date"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="none">
          <Text style={styles.title}>Choose a date</Text>
          <input
            type="date"
            aria-label="Date"
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={confirm}
              disabled={!picked}
              accessibilityState={{ disabled: !picked }}
              style={[styles.button, styles.confirm, !picked && styles.disabled]}
            >
              <Text style={styles.confirmText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function useDatePicker(): DatePicker {
  const [request, setRequest] = useState<Request | null>(null);
  // The state setter never changes, so the empty dependency list is right and `open` keeps its
  // identity across renders. A second call replaces the stored request.
  const open = useCallback((value: Date, onPick: (date: Date) => void) => {
    setRequest({ value, onPick });
  }, []);
  const close = useCallback(() => setRequest(null), []);
  return { open, dialog: request ? <DateDialog request={request} onClose={close} /> : null };
}

/**
 * A plain object because `<input>` is a DOM element, not a React Native one: it takes the CSS
 * `border` shorthand, and bare numbers become pixels.
 */
const inputStyle = {
  fontSize: fontSizes.xl,
  padding: space[2.5],
  borderRadius: 10,
  border: `1px solid ${colors.border}`,
  color: colors.text,
};

/**
 * Unlike the buttons, the backdrop is a plain View, so clicking beside the card does not close the
 * dialog.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrim(0.45),
    padding: space[6],
  },
  card: {
    width: '100%',
    maxWidth: 340,
    gap: space[4],
    padding: space[5],
    borderRadius: 20,
    backgroundColor: colors.card,
    ...shadow,
  },
  title: { fontSize: fontSizes['2xl'], fontWeight: '700', color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2.5] },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: space[2.5],
    paddingHorizontal: space[4.5],
    borderRadius: 12,
  },
  confirm: { backgroundColor: colors.primary },
  disabled: { opacity: 0.5 },
  cancelText: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.textMuted },
  confirmText: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.white },
});
