import { BackHandler } from 'react-native';

/** Ends the application. Android closes it; iOS gives applications no way to end themselves. */
export function exitApp(): void {
  BackHandler.exitApp();
}
