import { BackHandler, Platform } from 'react-native';

/** Ends the application. Android closes it; iOS gives applications no way to end themselves. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** Whether `exitApp` really ends the application here, so a caller can offer something else where not. */
export function canExitApp(): boolean {
  return Platform.OS === 'android';
}
