/*
 * Draws both steps of signing in on one screen: first an address field, then the boxes for the
 * code. The screen holds no sign-in state of its own; `useEmailCodeSignIn` keeps the address, the
 * error and the progress, and `codeSent` decides which step is rendered. Edits and presses go into
 * the hook's functions, and what they change comes back as new props: the banner for an error, and
 * `enabled` and `busy` for the step's button. The logo, the banner's place and the session badge
 * are common to both steps.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Check from 'lucide-react-native/icons/check';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Mail from 'lucide-react-native/icons/mail';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/core/settings';

import { KeyboardFrame } from '../KeyboardFrame';
import { Pressable } from '../Pressable';
import { InputFrame, TextInput } from '../TextInput';
import { colors, fontSizes, shadow, space } from '../theme';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import { SubmitButton } from './SubmitButton';
import { CODE_LENGTH, useEmailCodeSignIn } from './useEmailCodeSignIn';

/**
 * Metro needs a literal path here to bundle the image, so it cannot be built from a variable.
 */
const logo = require('../../../assets/images/logo.png');

/** E-mail code sign-in: the address, then the six-digit code sent to it. */
export function SignInScreen() {
  // Both steps share this one flow, so the address survives the change of step: it is shown above
  // the code boxes, and is back in the field when the user returns to correct it. The functions
  // that return promises are called with `void` below, because their outcome reaches the screen
  // through `error`, `busy` and `codeSent`, not through a returned value. Calling the hook a
  // second time in a child would start a separate flow with its own state.
  const flow = useEmailCodeSignIn();
  // Colours only the mail icon. The rim of the field follows the focus by itself, since
  // `TextInput` reports to the `InputFrame` around it before calling the handlers passed here, so
  // both change together.
  const [emailFocused, setEmailFocused] = useState(false);

  // `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the keyboard is
  // open; otherwise that tap would only close the keyboard. The code boxes get no value from here:
  // `OtpInput` holds its own digits and reports each change to `changeCode`, and leaving the step
  // unmounts it, which empties the boxes. On the sixth digit `onFilled` passes the code along
  // directly, so verification need not wait for the stored code to be rendered. The button calls
  // `verifyCode` without an argument and so uses the stored code.
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardFrame style={styles.safe}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.portalBadge}>
            <Text style={styles.portalText}>Kavoro Mobile Portal</Text>
          </View>
          <Text style={styles.subtitle}>
            {flow.codeSent
              ? 'Enter the 6-digit verification code sent to your inbox to continue.'
              : 'Sign in with your owner/manager/rider email to access your workspace.'}
          </Text>

          <View style={styles.card}>
            {flow.error !== '' ? (
              <View style={styles.banner} accessibilityRole="alert">
                <CircleAlert color={colors.danger} size={18} />
                <Text style={styles.bannerText}>{flow.error}</Text>
              </View>
            ) : null}

            {flow.codeSent ? (
              <>
                <View style={styles.sentTo}>
                  <Text style={styles.sentToLabel}>6-digit code sent to</Text>
                  <Text style={styles.sentToEmail}>{flow.email}</Text>
                </View>
                <OtpInput
                  numberOfDigits={CODE_LENGTH}
                  type="numeric"
                  focusColor={colors.primary}
                  onTextChange={flow.changeCode}
                  onFilled={(code) => void flow.verifyCode(code)}
                  textInputProps={{ accessibilityLabel: 'Verification code' }}
                  theme={{
                    pinCodeContainerStyle: styles.codeBox,
                    pinCodeTextStyle: styles.codeDigit,
                    focusedPinCodeContainerStyle: styles.codeBoxFocused,
                  }}
                />
                <SubmitButton
                  label="Verify & Log In"
                  busyLabel="Verifying code"
                  icon={Check}
                  enabled={flow.canVerify}
                  busy={flow.busy}
                  onPress={() => void flow.verifyCode()}
                />
                <Pressable
                  onPress={flow.backToEmail}
                  accessibilityRole="button"
                  style={styles.backLink}
                >
                  <ArrowLeft color={colors.textMuted} size={16} />
                  <Text style={styles.backLinkText}>Use a different email address</Text>
                </Pressable>
              </>
            ) : (
              <>
                <Text style={styles.fieldLabel}>Email Address</Text>
                <InputFrame style={styles.field}>
                  <Mail color={emailFocused ? colors.primary : colors.textFaint} size={18} />
                  <TextInput
                    value={flow.email}
                    onChangeText={flow.changeEmail}
                    onFocus={() => setEmailFocused(true)}
                    onBlur={() => setEmailFocused(false)}
                    placeholder={settings.signInEmailExample}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="email"
                    inputMode="email"
                    accessibilityLabel="Email Address"
                    style={styles.input}
                  />
                </InputFrame>
                <SubmitButton
                  label="Send Login Code"
                  busyLabel="Sending code"
                  icon={ArrowRight}
                  enabled={flow.canSend}
                  busy={flow.busy}
                  onPress={() => void flow.sendCode()}
                />
              </>
            )}
          </View>

          <View style={styles.sessionBadge}>
            <ShieldCheck color={colors.successStrong} size={14} />
            <Text style={styles.sessionText}>Restricted staff session • OTP verified</Text>
          </View>
        </ScrollView>
      </KeyboardFrame>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` on the scroll content centres a short form in the window and still lets a taller
 * one scroll. The field has its 1.5 border at all times, because focus changes only its colours; a
 * border that appeared on focus would shift the icon and text. `input` takes the row's remaining
 * width beside the icon. The card fills a phone's width but stops at 420, so it does not stretch
 * across a browser window.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space[6],
    paddingVertical: space[8],
  },
  logo: { width: 96, height: 96 },
  portalBadge: {
    marginTop: space[4],
    paddingHorizontal: space[3],
    paddingVertical: space[1.25],
    borderRadius: 999,
    backgroundColor: colors.primaryPale,
  },
  portalText: {
    fontSize: fontSizes['2xs'],
    fontWeight: '800',
    letterSpacing: 1.2,
    color: colors.primary,
    textTransform: 'uppercase',
  },
  subtitle: {
    marginTop: space[3],
    fontSize: fontSizes.lg,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
    maxWidth: 340,
  },
  card: {
    marginTop: space[6],
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: space[5],
    ...shadow,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    marginBottom: space[4],
    padding: space[3],
    borderRadius: 12,
    backgroundColor: colors.dangerPale,
  },
  bannerText: { flex: 1, color: colors.danger, fontSize: fontSizes.md, fontWeight: '600' },
  fieldLabel: {
    fontSize: fontSizes.sm,
    fontWeight: '700',
    color: colors.text,
    marginBottom: space[2],
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2.5],
    height: 52,
    paddingHorizontal: space[3.5],
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  input: { flex: 1, fontSize: fontSizes.xl, color: colors.text },
  sentTo: {
    marginBottom: space[4],
    padding: space[3],
    borderRadius: 12,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
  },
  sentToLabel: { fontSize: fontSizes.xs, color: colors.textMuted },
  sentToEmail: {
    marginTop: space[0.5],
    fontSize: fontSizes.lg,
    fontWeight: '700',
    color: colors.text,
  },
  codeBox: { width: 46, height: 56, borderColor: colors.border, backgroundColor: colors.white },
  codeBoxFocused: { borderWidth: 2, backgroundColor: colors.primaryPale },
  codeDigit: { fontSize: fontSizes['6xl'], fontWeight: '700', color: colors.text },
  backLink: {
    marginTop: space[2],
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1.5],
  },
  backLinkText: { fontSize: fontSizes.md, fontWeight: '600', color: colors.textMuted },
  sessionBadge: {
    marginTop: space[5],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
  },
  sessionText: { fontSize: fontSizes.xs, color: colors.textMuted },
});
