import { Alert, type AlertButton } from 'react-native';

export function showSystemAlert(title: string, message: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Shows the system dialog with `choices` as its buttons; resolves to the one the rider pressed. */
export function askRider<T extends string>(
  title: string,
  message: string,
  choices: readonly T[],
): Promise<T> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      choices.map((text) => ({ text, onPress: () => resolve(text) })),
    );
  });
}
