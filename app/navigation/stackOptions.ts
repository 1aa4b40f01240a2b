import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { closeAboveOnNavigate } from './closeAboveOnNavigate';

/** Every screen draws its own top area, so no navigator shows a title bar. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };

/**
 * What every stack of the map shares: no title bar, and navigation by name closing what lies above a route
 * that is already open.
 */
export const stackProps = {
  screenOptions: stackScreenOptions,
  UNSTABLE_router: closeAboveOnNavigate,
};
