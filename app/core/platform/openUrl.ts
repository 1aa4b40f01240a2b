import * as Linking from 'expo-linking';

/** Opens an outside address (store page, payment page, map, dialer); rejects when nothing can open it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether some installed application handles the address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
