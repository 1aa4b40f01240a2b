import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the platform's splash picture up past the first frame, so the first screen is never drawn in the
 * platform's own font and then redrawn. Called once, as the bundle starts.
 */
export function holdSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the splash picture go; the screen below it is ready to be seen. */
export function releaseSplash(): void {
  SplashScreen.hide();
}
