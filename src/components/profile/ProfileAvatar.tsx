/*
 * Shows a round profile photo, or a user icon without one, with a camera button over its lower
 * right corner. It holds no state: the parent supplies the address and the upload flag, and
 * answers the button press by changing them.
 */
import CameraIcon from 'lucide-react-native/icons/camera';
import UserIcon from 'lucide-react-native/icons/user';
import { Image, StyleSheet, View } from 'react-native';

import { IconButton } from '../IconButton';
import { Spinner } from '../Spinner';
import { colors } from '../theme';

export interface ProfileAvatarProps {
  /**
   * Undefined and the empty string both show the placeholder.
   */
  uri: string | undefined;
  /**
   * While true, the button is disabled, so a second change cannot be started from here, and a
   * spinner takes the place of the camera.
   */
  isUploading: boolean;
  onChangePhoto: () => void;
}

/**
 * The 3-unit border lies inside this size, so the photo itself fills 90 by 90.
 */
const SIZE = 96;

export function ProfileAvatar({ uri, isUploading, onChangePhoto }: ProfileAvatarProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
            resizeMode="cover"
            accessibilityLabel="Profile photo"
            testID="profile-photo"
          />
        ) : (
          <View testID="profile-photo-placeholder">
            <UserIcon size={44} color={colors.textFaint} />
          </View>
        )}
      </View>
      <IconButton
        size={32}
        style={[styles.camera, isUploading && styles.cameraBusy]}
        placement={styles.cameraPlace}
        onPress={onChangePhoto}
        disabled={isUploading}
        accessibilityLabel="Change profile photo"
        accessibilityState={{ disabled: isUploading, busy: isUploading }}
      >
        {isUploading ? (
          <Spinner label="Uploading photo" color={colors.white} />
        ) : (
          <CameraIcon size={16} color={colors.white} />
        )}
      </IconButton>
    </View>
  );
}

/**
 * The circle clips its content to round off the photo. The button therefore sits in the outer
 * frame, beside the circle and not in it, where its offset of 6 units past the edge is not cut
 * away.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.neutralPale,
    borderWidth: 3,
    borderColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  // The touch area is larger than the 32-unit face, which keeps its place at the photo's corner.
  cameraPlace: { position: 'absolute', right: -6, bottom: -6 },
  camera: {
    borderRadius: 16,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
  },
  cameraBusy: { opacity: 0.8 },
});
