/*
 * Stacks Notification and ScanQR above Home inside the first tab; a request for Notification from
 * another area of the app lands here, because this stack registers that name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home, Notification } from '../discovery';
import { ScanQR } from '../loyalty';
import type { HomeStackParamList } from '../core/navigation/routes';
import { stackProps } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" {...stackProps}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Notification" component={Notification} />
      <Stack.Screen name="ScanQR" component={ScanQR} />
    </Stack.Navigator>
  );
}
