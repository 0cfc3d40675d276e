/*
 * Draws success and error toasts as the same card in two colours. The toast library looks up the
 * toast's type in `customToastConfig` and calls that entry with the texts, which `ToastCard` lays
 * out beside an icon.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { PHONE_COLUMN_WIDTH } from './shell/screenLayout';
import { colors, fontSizes, shadow, space } from './theme';

function ToastCard({
  text1,
  text2,
  background,
  kind,
}: ToastConfigParams<unknown> & { background: ColorValue; kind: 'success' | 'error' }) {
  // `kind` picks the icon alone; the ground comes separately, so each entry below must pair the
  // two.
  const Icon = kind === 'success' ? CircleCheck : CircleX;
  return (
    <View style={[styles.card, { backgroundColor: background }]} accessibilityRole="alert">
      <Icon color={colors.white} size={24} />
      <View style={styles.texts}>
        <Text style={styles.title}>{text1}</Text>
        {text2 ? <Text style={styles.text}>{text2}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `kind` and `background` follow the spread, so props from the library cannot override them.
 */
export const customToastConfig: ToastConfig = {
  success: (props) => <ToastCard {...props} kind="success" background={colors.successStrong} />,
  error: (props) => <ToastCard {...props} kind="error" background={colors.danger} />,
};

/**
 * In a parent 400 wide the card is 360; in one 600 wide, 90% would be 540, so the cap of 480 − 32
 * = 448 applies.
 */
const styles = StyleSheet.create({
  // Nine tenths of a phone; at a desk no wider than the phone column the rider's screens stand in.
  card: {
    width: '90%',
    maxWidth: PHONE_COLUMN_WIDTH - 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[3.5],
    paddingHorizontal: space[4],
    borderRadius: 16,
    ...shadow,
  },
  texts: { flex: 1 },
  title: { color: colors.white, fontSize: fontSizes.lg, fontWeight: '700' },
  text: { color: colors.white, fontSize: fontSizes.sm, marginTop: space[0.5] },
});
