import { Keyboard } from 'react-native';

/** Hides the on-screen keyboard, as a load or a send does before it asks the server. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
