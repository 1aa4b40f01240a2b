import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';
import { Platform } from 'react-native';

const TAG = 'bright-screen';

/** Keeps the screen on and at full brightness; gives back what undoes it. Refusals leave the screen as it is. */
function brighten(): () => void {
  void activateKeepAwakeAsync(TAG).catch(() => undefined);
  // The level to go back to on iOS, where the app's setting is the screen's own until the device locks.
  const before = Brightness.getBrightnessAsync()
    .then(async (level) => {
      await Brightness.setBrightnessAsync(1);
      return level;
    })
    .catch(() => undefined);
  return () => {
    void deactivateKeepAwake(TAG).catch(() => undefined);
    void before.then(async (level) => {
      try {
        // Android's setting belongs to the activity: handing it back to the system restores the user's own.
        if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
        else if (level !== undefined) await Brightness.setBrightnessAsync(level);
      } catch {
        // Nothing to restore.
      }
    });
  };
}

/**
 * While `active`, the screen stays awake and as bright as it goes, so a code shown at a counter reads
 * well; the brightness and sleep timer come back when `active` turns off or the caller goes.
 */
export function useBrightScreen(active: boolean): void {
  useEffect(() => (active ? brighten() : undefined), [active]);
}
