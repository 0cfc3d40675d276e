/*
 * Draws a modal sheet at the bottom of the screen that offers two WhatsApp apps and a way out. It
 * keeps no state of its own: the parent controls `visible`, and a press only reports back through
 * `onChoose` or `onClose`. Nothing here hides the sheet after a press, so the parent has to change
 * `visible` in answer to both callbacks.
 */
import BriefcaseIcon from 'lucide-react-native/icons/briefcase';
import MessageCircleIcon from 'lucide-react-native/icons/message-circle';
import { StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/components/Modal';
import { Pressable } from '@/components/Pressable';
import { PHONE_COLUMN_WIDTH } from '@/components/shell/screenLayout';
import { colors, fontSizes, scrim, space } from '@/components/theme';
import { MIN_TOUCH_TARGET } from '@/components/touchTarget';
import type { WhatsAppApp } from '@/core/links';

/**
 * Both callbacks are required, because the sheet can neither open a link nor dismiss itself.
 */
export interface WhatsAppChooserProps {
  visible: boolean;
  /**
   * Receives 'whatsapp-business' or 'whatsapp', the literals the two option buttons pass.
   * `onClose` does not run as well, so a handler that wants the sheet gone after a choice must see
   * to it.
   */
  onChoose: (app: WhatsAppApp) => void;
  /**
   * Shared by the backdrop, the Cancel button and the modal's own close request, so it cannot tell
   * which of them dismissed the sheet.
   */
  onClose: () => void;
}

/** Bottom sheet asking which WhatsApp app takes the greeting. */
export function WhatsAppChooser({ visible, onChoose, onClose }: WhatsAppChooserProps) {
  // The backdrop's pressable comes before the sheet and fills the container, so the sheet lies on
  // top and its buttons get their own presses. In the opposite order the backdrop would cover them
  // and every press would close the sheet.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Choose WhatsApp App"
    >
      <View style={styles.container}>
        <Pressable
          feedback={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close WhatsApp chooser"
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.title}>Choose WhatsApp App</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => onChoose('whatsapp-business')}
            style={[styles.option, styles.business]}
          >
            <BriefcaseIcon size={20} color={colors.white} />
            <Text style={styles.businessText}>WhatsApp Business</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onChoose('whatsapp')}
            style={[styles.option, styles.standard]}
          >
            <MessageCircleIcon size={20} color={colors.successStrong} />
            <Text style={styles.standardText}>Standard WhatsApp</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` puts the sheet at the bottom because the backdrop's pressable is absolutely
 * positioned and takes no room in the layout. `option` holds what both buttons share, and
 * `business` or `standard` follows it in the style array to add the colours.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: scrim(0.5) },
  // At a desk no wider than a phone: a sheet across a 1440-unit window is mostly empty.
  sheet: {
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    alignSelf: 'center',
    gap: space[3],
    paddingHorizontal: space[5],
    paddingTop: space[3],
    paddingBottom: space[8],
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: colors.card,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
    marginBottom: space[1],
  },
  title: { fontSize: fontSizes['3xl'], fontWeight: '800', color: colors.text, textAlign: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2.5],
    paddingVertical: space[3.75],
    borderRadius: 16,
  },
  business: { backgroundColor: colors.successStrong },
  standard: {
    backgroundColor: colors.successPale,
    borderWidth: 1,
    borderColor: colors.successLine,
  },
  businessText: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.white },
  standardText: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.successStrong },
  cancel: {
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space[2.5],
  },
  cancelText: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.textMuted },
});
