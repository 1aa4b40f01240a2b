/*
 * Stacks the login, registration and code screens, opening on Login; the custom router makes going
 * back to Login by name close the registration screens above it instead of adding a second Login.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login, Register, RegisterOtp } from '../../accounts';
import { closeAboveOnNavigate } from './closeAboveOnNavigate';
import type { AuthStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={stackScreenOptions}
      UNSTABLE_router={closeAboveOnNavigate}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="RegisterOtp" component={RegisterOtp} />
    </Stack.Navigator>
  );
}
