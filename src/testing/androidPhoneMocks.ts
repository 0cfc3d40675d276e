// Import first in a test file: the app runs on the Android phone of `androidPhone/`, a new one for
// every test. Its libraries, its lifecycle, its permission prompts and its dialogs are the phone's.
import { Platform } from 'react-native';

import { phone } from './androidPhone';

/** A react-native module whose default export is the phone's `part`. */
function mockReactNativeModule(part: string) {
  return { __esModule: true, default: jest.requireActual('@/testing/androidPhone')[part] };
}

jest.mock('expo-location', () => jest.requireActual('@/testing/androidPhone').expoLocation);
jest.mock('expo-task-manager', () => jest.requireActual('@/testing/androidPhone').expoTaskManager);
jest.mock('expo-image-picker', () => jest.requireActual('@/testing/androidPhone').expoImagePicker);
jest.mock('react-native/Libraries/AppState/AppState', () => mockReactNativeModule('appState'));
jest.mock('react-native/Libraries/PermissionsAndroid/PermissionsAndroid', () =>
  mockReactNativeModule('permissionsAndroid'),
);
jest.mock('react-native/Libraries/Alert/Alert', () => mockReactNativeModule('alertDialog'));
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () =>
  mockReactNativeModule('deviceEventManager'),
);

beforeEach(() => {
  phone.reset();
  jest.spyOn(Platform, 'Version', 'get').mockImplementation(() => phone.apiLevel);
});
