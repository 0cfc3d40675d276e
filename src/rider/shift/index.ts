export { riderShiftApi } from './api';
export { useEndShift, useRiderShiftStatus, useStartShift } from './hooks';
export { shiftKeys } from './keys';
export { isRiderOnline, shiftDialogTexts, type ShiftDialogTexts } from './shiftState';
export { ShiftControl, type ShiftControlProps } from './ShiftControl';
export type { ShiftStatus } from './types';
