/*
 * Checks how a log kind becomes a title and a look. The two functions are tested side by side
 * because they treat unknown kinds differently: the title is derived from any text, while the look
 * needs an exact match. The colours are written as literal hex values, so a change in the theme
 * shows up here too.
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

import { formatLogTitle, getLogStyle } from './logStyle';
import { riderLogSchema } from './types';

describe('log kinds', () => {
  // The last three rows all get the document look: an unlisted kind, a listed kind in lower case,
  // and "constructor", which a plain object lookup would have found as an inherited member.
  it.each([
    ['DELIVERED', 'Delivered', CircleCheck, '#059669', '#ecfdf5', '#d1fae5'],
    ['CANCELLED', 'Cancelled', CircleX, '#e11d48', '#fff1f2', '#ffe4e6'],
    ['DELETED', 'Deleted', Trash2, '#e11d48', '#fff1f2', '#ffe4e6'],
    ['PAYMENT_RECOVERY', 'Payment Recovery', Banknote, '#0284c7', '#f0f9ff', '#e0f2fe'],
    ['ASSET_RECOVERY', 'Asset Recovery', Package, '#d97706', '#fffbeb', '#fef3c7'],
    ['ORDER_CREATED', 'Order Created', ShoppingCart, '#059669', '#ecfdf5', '#d1fae5'],
    ['CUSTOMER', 'Customer', UserCheck, '#0d9488', '#f0fdfa', '#ccfbf1'],
    ['PETROL', 'Petrol', Fuel, '#ea580c', '#fff7ed', '#fef3c7'],
    ['MAINTENANCE', 'Maintenance', Wrench, '#4f46e5', '#eef2ff', '#e0e7ff'],
    ['CASH_HANDOVER_LATE', 'Cash Handover Late', FileText, '#64748b', '#f8fafc', '#e2e8f0'],
    ['delivered', 'Delivered', FileText, '#64748b', '#f8fafc', '#e2e8f0'],
    ['constructor', 'Constructor', FileText, '#64748b', '#f8fafc', '#e2e8f0'],
  ])('%s is titled %p', (kind, title, Icon, color, background, border) => {
    expect(formatLogTitle(kind)).toBe(title);
    expect(getLogStyle(kind)).toEqual({ Icon, color, background, border });
  });

  // These kinds go through the schema first, since the functions take only strings: missing and
  // null become an empty string, and the number 7 becomes "7".
  it.each([
    [undefined, ''],
    [null, ''],
    [7, '7'],
  ])('titles a kind sent as %p %p, with the document look', (type, title) => {
    const kind = riderLogSchema.parse({ type }).type;
    expect(formatLogTitle(kind)).toBe(title);
    expect(getLogStyle(kind).Icon).toBe(FileText);
  });
});
