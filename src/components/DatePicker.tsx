import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { ReactNode } from 'react';

export interface DatePicker {
  /** Opens the date dialog at `value`; `onPick` runs only when a date is confirmed. */
  open: (value: Date, onPick: (date: Date) => void) => void;
  /** What the caller renders for the dialog (the platform draws its own here). */
  dialog: ReactNode;
}

function open(value: Date, onPick: (date: Date) => void): void {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    onValueChange: (_event, date) => onPick(date),
  });
}

export function useDatePicker(): DatePicker {
  return { open, dialog: null };
}
