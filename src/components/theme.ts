export const colors = {
  primary: '#0284c7',
  primaryPale: '#e0f2fe',
  primarySoft: '#bae6fd',
  background: '#f8fafc',
  card: '#ffffff',
  border: '#e2e8f0',
  text: '#0f172a',
  // Greys dark enough to read on the pale grounds of cards, chips and badges.
  textMuted: '#475569',
  textFaint: '#64748b',
  danger: '#e11d48',
  dangerStrong: '#ef4444',
  dangerPale: '#fff1f2',
  success: '#10b981',
  successStrong: '#059669',
  successPale: '#ecfdf5',
  amber: '#d97706',
  amberPale: '#fffbeb',
  indigo: '#4f46e5',
  indigoPale: '#eef2ff',
  dark: '#0f172a',
  white: '#ffffff',
} as const;

export const shadow = {
  shadowColor: '#0f172a',
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
} as const;
