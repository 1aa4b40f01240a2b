// Same extension as its browser twin: the bundler tries every platform variant of one extension before
// the next extension, so a .ts file here would shadow alert.web.tsx in the browser build.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean };

/** The platform's alert dialog. `cancelable` false keeps it up until one of its buttons is pressed. */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? true });
}

/** Devices draw alerts themselves; only the browser needs a place in the page for them. */
export function AlertHost(): null {
  return null;
}
