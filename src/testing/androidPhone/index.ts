// An Android phone as the native libraries' Android code makes it behave: the one test double of
// expo-location, expo-task-manager, expo-image-picker, the app's lifecycle (AppState), runtime
// permission prompts and alert dialogs. Each rule names the source file it is read from, under
// node_modules; README's "The Android phone in the tests" lists them for the next upgrade to recheck.
// Install it with `import '@/testing/androidPhoneMocks'` as a test file's first import.

export { expoImagePicker } from './imagePicker';
export { expoLocation, expoTaskManager } from './location';
export { phone, settleApp, step } from './phone';
export { alertDialog, appState, deviceEventManager, permissionsAndroid } from './reactNative';
export type { Position } from './device';
