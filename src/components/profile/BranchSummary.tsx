/*
 * Lays out a branch's logo and three lines of text inside a ProfileCard. The logo area shows
 * either the image or a building icon, chosen on each render from the current address and the last
 * address that failed to load. That failed address is the only state; the image's error event sets
 * it and a different address makes it irrelevant without a reset.
 */
import Building2Icon from 'lucide-react-native/icons/building-2';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import PhoneIcon from 'lucide-react-native/icons/phone';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '../theme';
import { type CardIcon, ProfileCard } from './ProfileCard';

export interface BranchSummaryProps {
  /** The branch's texts as read; the logo address may be empty. */
  branch: { logoUrl: string; name: string; phone: string; address: string };
  /** Management shows the logo in a circle; the rider profile in a rounded square. */
  logoShape: 'circle' | 'rounded';
}

/**
 * Only the exact empty string is replaced; a text of spaces is shown as it stands.
 */
const orNA = (value: string) => (value === '' ? 'N/A' : value);

/**
 * The text is cut after the given number of lines: one for name and phone, two for the address.
 */
function Line({ Icon, text, lines }: { Icon: CardIcon; text: string; lines: number }) {
  return (
    <View style={styles.line}>
      <Icon size={14} color={colors.textMuted} />
      <Text style={styles.lineText} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/** The branch's logo beside its name, phone and address, each "N/A" when empty. */
export function BranchSummary({ branch, logoShape }: BranchSummaryProps) {
  const { logoUrl, name, phone, address } = branch;
  const frame = [styles.logoFrame, logoShape === 'circle' ? styles.circle : styles.rounded];
  // A logo that does not load shows the building, as a branch without one does.
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  // Keeps the failed address rather than a yes or no, so a failure counts for that address alone.
  // If A fails, A shows the building; when the branch changes to B, B differs from A and its image
  // is tried at once. Only the last failure is remembered, so A is tried again once B has failed
  // too.
  const showsLogo = logoUrl !== '' && logoUrl !== failedLogo;
  return (
    <ProfileCard testID="branch-card">
      <View style={styles.content}>
        <View style={frame}>
          {showsLogo ? (
            <Image
              source={{ uri: logoUrl }}
              onError={() => setFailedLogo(logoUrl)}
              style={styles.logo}
              accessibilityIgnoresInvertColors
              resizeMode="contain"
              accessibilityLabel="Branch logo"
              testID="branch-logo"
            />
          ) : (
            <View testID="branch-logo-placeholder">
              <Building2Icon size={30} color={colors.primary} />
            </View>
          )}
        </View>
        <View style={styles.texts}>
          <Line Icon={Building2Icon} text={orNA(name)} lines={1} />
          <Line Icon={PhoneIcon} text={orNA(phone)} lines={1} />
          <Line Icon={MapPinIcon} text={orNA(address)} lines={2} />
        </View>
      </View>
    </ProfileCard>
  );
}

/**
 * Side of the logo frame, padding included; half of it, 36, as the corner radius gives the circle.
 */
const LOGO = 72;

/**
 * The flex of 1 on the texts lets long lines wrap or be cut within the width left by the logo, and
 * the top alignment of a line keeps its icon beside the first row of a two-row address.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', gap: space[3.5] },
  logoFrame: {
    width: LOGO,
    height: LOGO,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
    overflow: 'hidden',
    padding: space[1.5],
  },
  circle: { borderRadius: LOGO / 2 },
  rounded: { borderRadius: 16 },
  logo: { width: '100%', height: '100%' },
  texts: { flex: 1, gap: space[1.5] },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2] },
  lineText: { flex: 1, fontSize: fontSizes.md, color: colors.text, fontWeight: '600' },
});
