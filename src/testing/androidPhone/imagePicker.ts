// expo-image-picker as its Android code behaves.
import { answer, app, device, type PickedPhoto, showPrompt } from './device';

export const expoImagePicker = {
  // ImagePickerModule.kt getMediaLibraryPermissions: Android 13+ asks for nothing (the system photo
  // picker), so the request is granted at once.
  requestMediaLibraryPermissionsAsync: () => {
    if (device().apiLevel < 33) throw new Error('The phone models the photo picker of Android 13+');
    return answer(() => ({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
    }));
  },
  // ImagePickerModule.kt launchContract: a picker already open answers "canceled" at once.
  launchImageLibraryAsync: (): Promise<PickedPhoto | { canceled: true; assets: null }> => {
    if (app().pickerOpen) return answer(() => ({ canceled: true, assets: null }));
    app().pickerOpen = true;
    return new Promise((resolve) => {
      showPrompt('photoPicker', (choice) => {
        app().pickerOpen = false;
        const result = typeof choice === 'object' ? photo(choice.pick) : null;
        return () => resolve(result ?? { canceled: true, assets: null });
      });
    });
  },
  // ImagePickerModule.kt getPendingResultAsync: the result kept across the app's death, given once.
  getPendingResultAsync: () =>
    answer(() => {
      const pending = device().pendingPhoto;
      device().pendingPhoto = null;
      return pending;
    }),
};

export function photo(base64: string): PickedPhoto {
  return {
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg', width: 400, height: 400, type: 'image', base64 }],
  };
}
