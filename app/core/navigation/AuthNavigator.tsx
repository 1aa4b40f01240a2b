import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { closeAboveOnNavigate } from './closeAboveOnNavigate';
import { PlaceholderScreen } from './PlaceholderScreen';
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
      <Stack.Screen name="Login" component={PlaceholderScreen} />
      <Stack.Screen name="Register" component={PlaceholderScreen} />
      <Stack.Screen name="RegisterOtp" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
