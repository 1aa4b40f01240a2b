import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';

import { makeLinking } from '../core/navigation/linking';
import { navigationTheme } from './navigationTheme';
import { StackNavigator } from './RootNavigator';

type Props = {
  linksEnabled: boolean;
  /** Starts at the first route whatever the address says: the way home after a screen failed to draw. */
  fromStart?: boolean;
  /** The welcome page, shown before the map, was left for the login: the map opens there, above it. */
  fromWelcome?: boolean;
};

const firstRoute = { routes: [{ name: 'Intro' as const }] };
const loginAboveWelcome = { index: 1, routes: [{ name: 'Intro' as const }, { name: 'Auth' as const }] };

/**
 * The whole tree of navigators. A route name that neither the current navigator nor its parents hold is
 * looked for in the other open navigators too (`navigationInChildEnabled`): the header's bell names
 * `Notification` from anywhere, and the home tab's stack answers it.
 */
export function NavigationMap({ linksEnabled, fromStart = false, fromWelcome = false }: Props) {
  const linking = useMemo(() => makeLinking(linksEnabled), [linksEnabled]);
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      initialState={fromStart ? firstRoute : fromWelcome ? loginAboveWelcome : undefined}
      navigationInChildEnabled
    >
      <StackNavigator />
    </NavigationContainer>
  );
}
