import AsyncStorage from '@react-native-async-storage/async-storage';

// Kept on the phone, as Android may end the app while the picker is open and start it afresh.
const OWNER_KEY = 'kavoro.photo-picker-owner';

/** Notes who opened the picker, so a picture given back after a restart goes to them only. */
export function notePickerOpenedBy(userId: string): Promise<void> {
  return AsyncStorage.setItem(OWNER_KEY, userId);
}

/** Who opened the picker last, forgotten as it is read: a picture is given back once. */
export async function takePickerOwner(): Promise<string | null> {
  const owner = await AsyncStorage.getItem(OWNER_KEY);
  await AsyncStorage.removeItem(OWNER_KEY);
  return owner;
}
