/*
 * Holds the styles shared by the settlement cards, so that their frames, rows and inputs look
 * alike; a change here reaches each card that uses them.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, shadow, space } from '@/components/theme';

/**
 * The shadow is spread last in the card style, so a key it shares with the lines above it would
 * win. The input's flex makes it fill the space its siblings leave along the parent's main axis.
 */
export const cardStyles = StyleSheet.create({
  card: {
    marginBottom: space[3.5],
    padding: space[4],
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[2], marginBottom: space[3] },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[1],
  },
  label: { fontSize: fontSizes.md, color: colors.textMuted },
  value: { fontSize: fontSizes.md, fontWeight: '600', color: colors.text },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: space[2],
  },
  caption: {
    fontSize: fontSizes.xs,
    fontWeight: '700',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: space[1.5],
  },
  input: {
    flex: 1,
    height: 44,
    paddingHorizontal: space[3],
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    fontSize: fontSizes.xl,
    color: colors.text,
  },
});
