/*
 * Builds the native stack for signing in and registering, opening at Login; the route names are
 * checked against AuthStackParamList, and stackProps supplies the settings shared with the other
 * stacks.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login, Register, RegisterOtp } from '../accounts';
import type { AuthStackParamList } from '../core/navigation/routes';
import { stackProps } from './stackOptions';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" {...stackProps}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="RegisterOtp" component={RegisterOtp} />
    </Stack.Navigator>
  );
}
