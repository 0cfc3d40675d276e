export const colors = {
  primary: '#0284c7',
  primaryFaint: '#f0f9ff',
  primaryPale: '#e0f2fe',
  primarySoft: '#bae6fd',
  primaryDeep: '#0369a1',
  primaryDark: '#075985',
  primaryNight: '#0c4a6e',
  background: '#f8fafc',
  card: '#ffffff',
  border: '#e2e8f0',
  text: '#0f172a',
  // Greys dark enough to read on the pale grounds of cards, chips and badges.
  textMuted: '#475569',
  textFaint: '#64748b',
  textSubtle: '#94a3b8',
  /** Every input's placeholder, readable yet lighter than a typed value (Android's own follows the system theme). */
  placeholder: '#64748b',
  /** The ground of quiet controls and badges: closes, idle chips, settled orders. */
  neutralPale: '#f1f5f9',
  disabled: '#cbd5e1',
  deskGround: '#e8edf3',
  danger: '#e11d48',
  dangerStrong: '#ef4444',
  dangerPale: '#fff1f2',
  dangerSoft: '#ffe4e6',
  dangerLine: '#fecdd3',
  dangerStrongPale: '#fee2e2',
  crimson: '#c70036',
  success: '#10b981',
  successStrong: '#059669',
  successPale: '#ecfdf5',
  successSoft: '#d1fae5',
  successLine: '#a7f3d0',
  successDeep: '#047857',
  greenPale: '#dcfce7',
  amber: '#d97706',
  amberPale: '#fffbeb',
  amberSoft: '#fef3c7',
  amberLine: '#fde68a',
  amberDeep: '#b45309',
  amberDark: '#92400e',
  orange: '#ea580c',
  orangePale: '#fff7ed',
  teal: '#0d9488',
  tealPale: '#f0fdfa',
  tealSoft: '#ccfbf1',
  indigo: '#4f46e5',
  indigoPale: '#eef2ff',
  indigoSoft: '#e0e7ff',
  indigoLine: '#c7d2fe',
  dark: '#0f172a',
  darkSoft: '#1e293b',
  black: '#000000',
  white: '#ffffff',
} as const;

/** Type sizes in points, smallest first; every text of the app takes one of them. */
export const fontSizes = {
  '3xs': 10,
  '2xs': 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  '2xl': 17,
  '3xl': 18,
  '4xl': 19,
  '5xl': 20,
  '6xl': 24,
  '7xl': 26,
} as const;

/**
 * Paddings, margins and gaps on a 4-point grid: `space[n]` is n × 4 points. The quarter steps are
 * the few spaces drawn off the grid.
 */
export const space = {
  0.25: 1,
  0.5: 2,
  0.75: 3,
  1: 4,
  1.25: 5,
  1.5: 6,
  1.75: 7,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  3.75: 15,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  8: 32,
  9: 36,
  10: 40,
} as const;

/** The dark ground laid over a screen behind a dialog, at the given opacity. */
export function scrim(opacity: number): string {
  return `rgba(15, 23, 42, ${opacity})`;
}

/** A screen that holds its content in the middle, on the app's ground. */
export const centredScreen = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.background,
} as const;

export const shadow = {
  shadowColor: colors.dark,
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
} as const;
