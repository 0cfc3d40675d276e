import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The layout of the screens that stand in for the app: a badge, a title, a line, its buttons. */
export const noticeStyles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, fontSize: 24, fontWeight: '800', color: colors.text },
  text: {
    marginTop: 10,
    marginBottom: 28,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
    maxWidth: 360,
  },
  button: {
    width: '100%',
    maxWidth: 360,
    height: 52,
    marginTop: 12,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
