/*
 * Defines the outermost stack, which starts at Intro and holds the login, the main tabs, the
 * profile area, the business signup and the wallet as sibling routes. A route opened here covers
 * Main together with its tab bar. Main is registered first, so it is the name the navigation tests
 * read as this stack's label.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { BusinessSignup } from '../business';
import { Intro } from '../core/startup/Intro';
import { Wallet, WalletTransactions } from '../wallet';
import { AuthNavigator } from './AuthNavigator';
import { Main } from './Main';
import { ProfileNavigator } from './ProfileNavigator';
import { stackProps } from './stackOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function StackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Intro" {...stackProps}>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="BusinessSignup" component={BusinessSignup} />
      <Stack.Screen name="Auth" component={AuthNavigator} />
      <Stack.Screen name="Intro" component={Intro} />
      <Stack.Screen name="ProfileNavigator" component={ProfileNavigator} />
      <Stack.Screen name="Wallet" component={Wallet} />
      <Stack.Screen name="WalletTransactions" component={WalletTransactions} />
    </Stack.Navigator>
  );
}
