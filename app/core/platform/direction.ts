import { I18nManager } from 'react-native';

/** Whether the layout currently runs right to left. */
export function isRTL(): boolean {
  return I18nManager.isRTL;
}

/**
 * Asks for the right-to-left layout. The setting is stored by the platform and applies from the next start
 * of the application, so the caller restarts it once.
 */
export function forceRTL(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
