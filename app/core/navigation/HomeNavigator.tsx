/*
 * Holds the home tab's stack: the real Home screen, with placeholders for notifications and
 * scanning above it. `ScanQR` is a route name other stacks have too, so navigating to it from here
 * opens this stack's own screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../../discovery/Home';
import { closeAboveOnNavigate } from './closeAboveOnNavigate';
import { PlaceholderScreen, PlaceholderScreenWithHeader } from './PlaceholderScreen';
import type { HomeStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackScreenOptions}
      UNSTABLE_router={closeAboveOnNavigate}
    >
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Notification" component={PlaceholderScreenWithHeader} />
      <Stack.Screen name="ScanQR" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
