import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every screen draws its own top area, so no navigator shows a title bar. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };
