import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import vazirBold from '../../assets/fonts/Vazir-Bold-FD-WOL.ttf';
import vazirLight from '../../assets/fonts/Vazir-Light-FD-WOL.ttf';
import vazirMedium from '../../assets/fonts/Vazir-Medium-FD-WOL.ttf';
import vazirRegular from '../../assets/fonts/Vazir-Regular-FD-WOL.ttf';
import vazirThin from '../../assets/fonts/Vazir-Thin-FD-WOL.ttf';

// The files carry no Latin letters (user names, "+98"); a browser would draw those in its serif default, so
// there the family names a sans-serif fallback. Devices fall back to their system font by themselves.
const latinFallback = Platform.OS === 'web' ? ', system-ui, sans-serif' : '';

/** Family names as the rest of the app writes them; every one is a Persian-digit file. */
export const fontFamilies = {
  regular: `Vazir-FD-WOL${latinFallback}`,
  medium: `Vazir-Medium-FD-WOL${latinFallback}`,
  bold: `Vazir-Bold-FD-WOL${latinFallback}`,
  light: `Vazir-Light-FD-WOL${latinFallback}`,
  thin: `Vazir-Thin-FD-WOL${latinFallback}`,
} as const;

export type FontWeightName = keyof typeof fontFamilies;

// The iOS names of the kit's font table ("Vazir", "Vazir-Medium", ...) are registered too, pointing at the
// same Persian-digit files, so a number shows in Persian digits whichever of the two names a style uses.
// The start waits only for the faces its first pages draw (regular text, the kit's medium labels, bold
// titles); the light and thin faces follow without holding it up. Icon fonts load with their icon sets.
const startFonts: Record<string, number | string> = {
  'Vazir-FD-WOL': vazirRegular,
  'Vazir-Medium-FD-WOL': vazirMedium,
  'Vazir-Bold-FD-WOL': vazirBold,
  Vazir: vazirRegular,
  'Vazir-Medium': vazirMedium,
  'Vazir-Bold': vazirBold,
};
const laterFonts: Record<string, number | string> = {
  'Vazir-Light-FD-WOL': vazirLight,
  'Vazir-Thin-FD-WOL': vazirThin,
  'Vazir-Light': vazirLight,
  'Vazir-Thin': vazirThin,
};

/** Family of the component kit for a weight on this platform (the kit's font table). */
export function kitFontFamily(weight: FontWeightName): string {
  if (Platform.OS !== 'ios') return fontFamilies[weight];
  return weight === 'regular' ? 'Vazir' : `Vazir-${weight[0]!.toUpperCase()}${weight.slice(1)}`;
}

// In the browser the first faces are asked for as soon as this module runs, while the rest of the start
// is still being evaluated, rather than after the first render.
if (Platform.OS === 'web') loadAsync(startFonts).catch(() => undefined);

/**
 * Loads the bundled fonts; true once the faces of the first pages are ready. A failed load also gives true,
 * so the app still starts (with the platform's fonts) instead of waiting forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startFonts);
  const ready = loaded || error != null;
  useEffect(() => {
    if (ready) loadAsync(laterFonts).catch(() => undefined);
  }, [ready]);
  return ready;
}
