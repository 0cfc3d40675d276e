// The parts of react-native the phone answers for: the app's state, the permission prompts of
// PermissionsAndroid, alert dialogs and the activity's own back.
import { type Alert, app, ask, blocked, deny, device, setInFront } from './device';

export const appState = {
  get currentState(): string {
    return device().inFront ? 'active' : 'background';
  },
  addEventListener(type: 'change' | 'focus' | 'blur', listener: (state?: string) => void) {
    const entry = { type, listener };
    app().lifecycle.add(entry);
    return { remove: () => app().lifecycle.delete(entry) };
  },
};

// react-native PermissionsModule.kt requestPermission: at once when granted, else the prompt;
// "never_ask_again" once Android shows no rationale any more.
export const permissionsAndroid = {
  PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  request(permission: string): Promise<string> {
    if (permission !== permissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS) {
      throw new Error(`The phone models no prompt for ${permission}`);
    }
    const { notifications } = device().permissions;
    const result = () =>
      notifications.granted ? 'granted' : blocked(notifications) ? 'never_ask_again' : 'denied';
    return ask(
      'notifications',
      [notifications],
      (choice) => (choice === 'allow' ? (notifications.granted = true) : deny(notifications)),
      result,
    );
  },
};

// react-native Alert.js (Android): a dialog over the app, which stays in front; at most three
// buttons; not cancelable unless asked, so it closes only through a button.
export const alertDialog = {
  alert(title: string, message?: string, buttons?: Alert['buttons']) {
    app().alerts.push({
      title,
      message: message ?? '',
      buttons: (buttons ?? [{ text: 'OK' }]).slice(0, 3),
    });
  },
};

// react-native DeviceEventManagerModule.kt invokeDefaultBackPressHandler: the activity's own back,
// which sends the app to the background.
export const deviceEventManager = {
  invokeDefaultBackPressHandler: () => setInFront(false),
};
