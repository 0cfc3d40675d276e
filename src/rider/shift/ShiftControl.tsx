/*
 * Draws the rider's power button and the dialog that confirms a change of shift. The status query
 * gives the online flag; together with the order count it decides the colour, the label, the lock
 * and the dialog texts, which are worked out anew on each draw. A press only opens the dialog, and
 * the confirm handler is what sends the start or the end. The flag itself is not kept here: it
 * changes when the hooks write the answer to the query cache.
 */
import PowerIcon from 'lucide-react-native/icons/power';
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CustomAlert } from '@/components/CustomAlert';
import { IconButton } from '@/components/IconButton';
import { Spinner } from '@/components/Spinner';
import { colors, shadow } from '@/components/theme';

import { useEndShift, useRiderShiftStatus, useStartShift } from './hooks';
import { isRiderOnline, shiftDialogTexts } from './shiftState';

const ONLINE_COLOR = colors.success;
const OFFLINE_COLOR = colors.dangerStrong;

export interface ShiftControlProps {
  /** Length of today's order list. */
  orderCount: number;
  /** Runs after a successful end of the shift. */
  onShiftEnded: () => void;
}

/**
 * The power button with its go online / go offline confirmation. Drawn again only when its props
 * change, not at each position the main screen receives.
 */
export const ShiftControl = memo(function ShiftControl({
  orderCount,
  onShiftEnded,
}: ShiftControlProps) {
  const shift = useRiderShiftStatus();
  const { startShift, isPending: isStarting } = useStartShift();
  const { endShift, isPending: isEnding } = useEndShift();
  const [dialogVisible, setDialogVisible] = useState(false);

  const online = isRiderOnline(shift.data);
  // Orders lock only the way offline. With 2 orders an online rider cannot press, while an offline
  // rider with the same 2 orders still can.
  const lockedByOrders = online && orderCount > 0;
  const busy = shift.isLoading || isStarting || isEnding;
  const disabled = busy || lockedByOrders;
  const dialog = shiftDialogTexts(online, orderCount);

  const handlePowerPress = () => {
    if (lockedByOrders) return;
    setDialogVisible(true);
  };

  const handleConfirmShiftToggle = () => {
    setDialogVisible(false);
    // The start's answer makes the shift and today's orders old, which fetches each once again.
    if (!online) {
      startShift();
    } else if (orderCount === 0) {
      // Tests the count again because an order can arrive while the dialog is open: online with 1
      // order, neither branch runs and confirming just closes it.
      endShift(onShiftEnded);
    }
  };

  return (
    <>
      <IconButton
        size={52}
        onPress={handlePowerPress}
        disabled={disabled}
        accessibilityLabel={online ? 'Go offline' : 'Go online'}
        accessibilityState={{ disabled }}
        style={[
          styles.button,
          { backgroundColor: online ? ONLINE_COLOR : OFFLINE_COLOR },
          disabled && styles.disabled,
        ]}
        testID="shift-power-button"
      >
        {busy ? (
          <Spinner label="Updating shift" color={colors.white} testID="shift-power-spinner" />
        ) : (
          <PowerIcon size={24} color={colors.white} />
        )}
      </IconButton>
      <CustomAlert
        visible={dialogVisible}
        title={dialog.title}
        message={dialog.message}
        confirmText={dialog.confirmText}
        cancelText="Cancel"
        isDestructive={dialog.isDestructive}
        onConfirm={handleConfirmShiftToggle}
        onCancel={() => setDialogVisible(false)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  button: { borderRadius: 26, ...shadow },
  disabled: { opacity: 0.6 },
});
