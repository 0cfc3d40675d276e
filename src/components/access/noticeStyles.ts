import { StyleSheet } from 'react-native';

import { colors, fontSizes, space } from '../theme';

/** The layout of the screens that stand in for the app: a badge, a title, a line, its buttons. */
export const noticeStyles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[7] },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space[5], fontSize: fontSizes['6xl'], fontWeight: '800', color: colors.text },
  text: {
    marginTop: space[2.5],
    marginBottom: space[7],
    fontSize: fontSizes.lg,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
    maxWidth: 360,
  },
  button: {
    width: '100%',
    maxWidth: 360,
    height: 52,
    marginTop: space[3],
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2.5],
  },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.white, fontSize: fontSizes.xl, fontWeight: '700' },
});
