import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useState } from 'react';

import { useIdentity } from '@/core/identity/IdentityContext';
import { useSingleFlight } from '@/core/useSingleFlight';

import { notePickerOpenedBy, takePickerOwner } from './photoPickerOwner';
import {
  PHOTO_PICKER_OPTIONS,
  photoDataUrl,
  pickedPicture,
  uploadFailureMessage,
} from './profilePhoto';
import type { Notice } from './useDialogRecord';

/** Picks a square picture from the library and makes it the user's profile photo. */
export function useProfilePhotoUpload(showNotice: (notice: Notice) => void) {
  const { setProfileImage, user } = useIdentity();
  const userId = user?.id ?? '';
  const [isUploading, setUploading] = useState(false);

  /** `pick` yields the picture's base64, or nothing when none was picked. */
  const upload = useCallback(
    async (pick: () => Promise<string | undefined>) => {
      try {
        const base64 = await pick();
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
        setUploading(false);
      }
    },
    [setProfileImage, showNotice],
  );
  // One picture at a time, held from the first tap on: neither a second picker nor a second upload.
  const pickAndUpload = useSingleFlight(upload);

  const handleChangeAvatar = useCallback(
    () =>
      pickAndUpload(async () => {
        const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
        if (!permission.granted) {
          showNotice({
            title: 'Permission Required',
            message: 'Camera roll access is needed to upload a profile photo.',
          });
          return undefined;
        }
        await notePickerOpenedBy(userId);
        return pickedPicture(await ImagePicker.launchImageLibraryAsync(PHOTO_PICKER_OPTIONS));
      }),
    [pickAndUpload, showNotice, userId],
  );

  // Android may end the app while the picker is open; the picture then waits for the app's return,
  // and is the profile photo only of the person who picked it (another may have signed in since).
  useEffect(() => {
    if (!userId) return;
    ImagePicker.getPendingResultAsync().then(
      async (result) => {
        const base64 = pickedPicture(result);
        if (base64 && (await takePickerOwner()) === userId) void pickAndUpload(async () => base64);
      },
      // Nothing known to be picked: nothing to tell.
      () => undefined,
    );
  }, [pickAndUpload, userId]);

  return { isUploading, handleChangeAvatar };
}
