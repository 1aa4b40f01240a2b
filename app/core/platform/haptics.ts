import * as Haptics from 'expo-haptics';

/** A short buzz that tells the user a code was read; a device without a vibrator stays still. */
export function vibrateOnRead(): void {
  void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}
