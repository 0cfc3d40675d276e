/*
 * Draws the signed-in user's card and a log-out button, and runs the two actions they offer. Name,
 * role and picture come from `useRole`, while the photo upload and the log-out question share one
 * dialog record, drawn at the end by a single `CustomAlert`. Logging out goes from the button to
 * the question, and only a confirmation starts the cleanup.
 */
import LogOutIcon from 'lucide-react-native/icons/log-out';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRole } from '@/core/identity/useRole';
import { useSignOutCleanup } from '@/core/query/signOutCleanup';

import { CustomAlert } from './CustomAlert';
import { Pressable } from './Pressable';
import { ProfileAvatar } from './profile/ProfileAvatar';
import { ProfileBadges } from './profile/ProfileBadges';
import { useDialogRecord } from './profile/useDialogRecord';
import { useProfilePhotoUpload } from './profile/useProfilePhotoUpload';
import { Spinner } from './Spinner';
import { colors, fontSizes, shadow, space } from './theme';

/** Who is signed in, with the photo change and the log-out that wipes the cached data. */
export function ProfileDetails() {
  // The role profile's picture is the identity record's image URL.
  const { userName, role, userProfilePicture } = useRole();
  const signOutCleanup = useSignOutCleanup();
  // One record holds whichever dialog is open, so a new notice or question takes the place of the
  // last. `close` empties it, and the alert is then no longer drawn.
  const { dialog, close, showNotice, ask } = useDialogRecord();
  const { isUploading, handleChangeAvatar } = useProfilePhotoUpload(showNotice);
  // True from the confirmation until the cleanup settles. It disables the log-out button, so a
  // second press cannot start another cleanup, and swaps the icon for a spinner.
  const [signingOut, setSigningOut] = useState(false);

  const handleSignOut = useCallback(() => {
    ask({
      title: 'Log Out',
      message: 'Are you sure you want to log out of your session?',
      confirmText: 'Log Out',
      cancelText: 'Cancel',
      isDestructive: true,
      onCancel: close,
      // The question closes before the cleanup starts, so the wait shows on the button behind it.
      // `finally` frees that button after success and failure alike, so a user who is still here
      // can try again.
      onConfirm: () => {
        close();
        setSigningOut(true);
        // A failed step is logged by the cleanup and leaves the user here.
        void signOutCleanup().finally(() => setSigningOut(false));
      },
    });
  }, [ask, close, signOutCleanup]);

  return (
    <View>
      <View style={styles.card}>
        <ProfileAvatar
          uri={userProfilePicture}
          isUploading={isUploading}
          onChangePhoto={() => void handleChangeAvatar()}
        />
        <Text style={styles.name} accessibilityRole="header">
          {userName}
        </Text>
        <ProfileBadges role={role} />
      </View>
      <Pressable
        style={styles.logOut}
        onPress={handleSignOut}
        disabled={signingOut}
        accessibilityRole="button"
        accessibilityState={{ disabled: signingOut, busy: signingOut }}
      >
        {signingOut ? (
          <Spinner label="Logging out" color={colors.danger} />
        ) : (
          <LogOutIcon size={18} color={colors.danger} />
        )}
        <Text style={styles.logOutText}>Log Out</Text>
      </Pressable>
      {dialog ? <CustomAlert {...dialog} /> : null}
    </View>
  );
}

/**
 * The card and the log-out button stand as separate raised panels with the same ground and shadow;
 * danger colours mark only the second.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 20,
    paddingVertical: space[6],
    paddingHorizontal: space[4],
    alignItems: 'center',
    ...shadow,
  },
  name: {
    marginTop: space[3],
    fontSize: fontSizes['5xl'],
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
  },
  logOut: {
    marginTop: space[3],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    backgroundColor: colors.card,
    borderRadius: 14,
    paddingVertical: space[3.5],
    borderWidth: 1,
    borderColor: colors.dangerPale,
    ...shadow,
  },
  logOutText: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.danger },
});
