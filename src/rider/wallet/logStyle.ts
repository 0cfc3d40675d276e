/*
 * Turns a log kind into an icon, three colours and a readable title. The looks are written as a
 * record checked against the known kinds, then copied into a map that is searched with whatever
 * text the server sent. Titles do not use that table, so an unlisted kind still gets a proper
 * title beside the default look.
 */
import Banknote from 'lucide-react-native/icons/banknote';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import FileText from 'lucide-react-native/icons/file-text';
import Fuel from 'lucide-react-native/icons/fuel';
import Package from 'lucide-react-native/icons/package';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Trash2 from 'lucide-react-native/icons/trash-2';
import UserCheck from 'lucide-react-native/icons/user-check';
import Wrench from 'lucide-react-native/icons/wrench';

import { colors } from '@/components/theme';

import type { RiderLogKind } from './types';

export interface LogStyle {
  Icon: typeof FileText;
  color: string;
  background: string;
  border: string;
}

const look = (Icon: typeof FileText, color: string, background: string, border: string) => ({
  Icon,
  color,
  background,
  border,
});

/**
 * The order is text colour, background, border, matching the last three parameters of `look`.
 * Without `as const` these would be plain arrays, which TypeScript does not let be spread into
 * fixed parameters.
 */
const green = [colors.successStrong, colors.successPale, colors.successSoft] as const;
const rose = [colors.danger, colors.dangerPale, colors.dangerSoft] as const;

/**
 * The record type makes a kind added to `RIDER_LOG_KINDS` fail to compile until it has a look
 * here.
 */
const KIND_STYLES: Record<RiderLogKind, LogStyle> = {
  DELIVERED: look(CircleCheck, ...green),
  CANCELLED: look(CircleX, ...rose),
  DELETED: look(Trash2, ...rose),
  PAYMENT_RECOVERY: look(Banknote, colors.primary, colors.primaryFaint, colors.primaryPale),
  ASSET_RECOVERY: look(Package, colors.amber, colors.amberPale, colors.amberSoft),
  ORDER_CREATED: look(ShoppingCart, ...green),
  CUSTOMER: look(UserCheck, colors.teal, colors.tealPale, colors.tealSoft),
  PETROL: look(Fuel, colors.orange, colors.orangePale, colors.amberSoft),
  MAINTENANCE: look(Wrench, colors.indigo, colors.indigoPale, colors.indigoSoft),
};

// A Map, so that kinds such as "constructor" fall through to the default look.
const LOG_STYLES = new Map<string, LogStyle>(Object.entries(KIND_STYLES));

const OTHER_STYLE = look(FileText, colors.textFaint, colors.background, colors.border);

/** The icon and colours of a log kind; unknown kinds get the document look. */
export function getLogStyle(kind: string): LogStyle {
  // The match is exact, so "delivered" in lower case gets the default look.
  return LOG_STYLES.get(kind) ?? OTHER_STYLE;
}

/** "PAYMENT_RECOVERY" → "Payment Recovery". */
export function formatLogTitle(kind: string): string {
  // Lowering the rest of each piece makes the case of the input irrelevant: "delivered" and
  // "DELIVERED" both give "Delivered". An empty kind splits into one empty piece and stays empty.
  return kind
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}
