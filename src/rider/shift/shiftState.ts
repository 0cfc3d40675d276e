import type { ShiftStatus } from './types';

/** The one switch for tracking, broadcasting and the order strip. */
export function isRiderOnline(status: ShiftStatus | undefined): boolean {
  return status?.isOnline ?? false;
}

export interface ShiftDialogTexts {
  title: string;
  message: string;
  confirmText: string;
  isDestructive: boolean;
}

/** The confirmation texts, chosen from the online flag and today's order count when drawn. */
export function shiftDialogTexts(online: boolean, orderCount: number): ShiftDialogTexts {
  if (!online) {
    return {
      title: 'Go Online?',
      message: 'Are you sure you want to go online and start your shift?',
      confirmText: 'Yes, Go Online',
      isDestructive: false,
    };
  }
  return {
    title: 'Go Offline?',
    message:
      orderCount > 0
        ? 'You cannot go offline while you have active orders.'
        : 'Are you sure you want to go offline and stop broadcasting location?',
    confirmText: 'Yes, Go Offline',
    isDestructive: true,
  };
}
