/*
 * Takes one photo change from the tap to its outcome: permission, picker, upload through the
 * identity context, then a notice through the callback the caller passes in. Backing out of the
 * picker ends the run silently; a refused permission or a thrown error ends it with a notice.
 * `isUploading` is true only during the upload itself, while the `busy` ref spans the whole run.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';

import { useIdentity } from '@/core/identity/IdentityContext';

import { PHOTO_PICKER_OPTIONS, photoDataUrl, uploadFailureMessage } from './profilePhoto';
import type { Notice } from './useDialogRecord';

/** Picks a square picture from the library and makes it the user's profile photo. */
export function useProfilePhotoUpload(showNotice: (notice: Notice) => void) {
  const { setProfileImage } = useIdentity();
  const [isUploading, setUploading] = useState(false);
  // Held from the first tap on, so neither a second picker nor a second upload can start.
  const busy = useRef(false);

  const handleChangeAvatar = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        showNotice({
          title: 'Permission Required',
          message: 'Camera roll access is needed to upload a profile photo.',
        });
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync(PHOTO_PICKER_OPTIONS);
      // `assets` is read only for a picture that was really picked; an empty list or one without
      // base64 data also ends the run quietly.
      const base64 = result.canceled ? undefined : result.assets[0]?.base64;
      if (!base64) return;
      setUploading(true);
      await setProfileImage(photoDataUrl(base64));
      showNotice({ title: 'Success', message: 'Profile photo updated successfully!' });
    } catch (error) {
      showNotice({
        title: 'Upload Failed',
        message: uploadFailureMessage(error),
        isDestructive: true,
      });
    } finally {
      // The early returns pass through here too; otherwise one refused permission would block
      // every later tap.
      busy.current = false;
      setUploading(false);
    }
  }, [setProfileImage, showNotice]);

  return { isUploading, handleChangeAvatar };
}
