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

const green = ['#059669', '#ecfdf5', '#d1fae5'] as const;
const rose = ['#e11d48', '#fff1f2', '#ffe4e6'] as const;

// A Map, so that kinds such as "constructor" fall through to the default look.
const LOG_STYLES = new Map<string, LogStyle>([
  ['DELIVERED', look(CircleCheck, ...green)],
  ['CANCELLED', look(CircleX, ...rose)],
  ['DELETED', look(Trash2, ...rose)],
  ['PAYMENT_RECOVERY', look(Banknote, '#0284c7', '#f0f9ff', '#e0f2fe')],
  ['ASSET_RECOVERY', look(Package, '#d97706', '#fffbeb', '#fef3c7')],
  ['ORDER_CREATED', look(ShoppingCart, ...green)],
  ['CUSTOMER', look(UserCheck, '#0d9488', '#f0fdfa', '#ccfbf1')],
  ['PETROL', look(Fuel, '#ea580c', '#fff7ed', '#fef3c7')],
  ['MAINTENANCE', look(Wrench, '#4f46e5', '#eef2ff', '#e0e7ff')],
]);

const OTHER_STYLE = look(FileText, '#64748b', '#f8fafc', '#e2e8f0');

/** The icon and colours of a log kind; unknown kinds get the document look. */
export function getLogStyle(kind: string | null | undefined): LogStyle {
  return LOG_STYLES.get(kind ?? '') ?? OTHER_STYLE;
}

/** "PAYMENT_RECOVERY" → "Payment Recovery"; a kind that is not a text is missing. */
export function formatLogTitle(kind: string | null | undefined): string {
  return (typeof kind === 'string' ? kind : '')
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}
