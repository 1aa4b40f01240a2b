import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../core/navigation/routes';
import { Intro } from '../core/startup/Intro';
import {
  AuthNavigator,
  Main,
  PlaceholderScreenWithHeader,
  prefetchScreens,
  ProfileNavigator,
  Wallet,
  WalletTransactions,
} from './screens';
import { stackProps } from './stackOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function StackNavigator() {
  // The map opens on the welcome page; what lies behind it is fetched meanwhile.
  useEffect(prefetchScreens, []);
  return (
    <Stack.Navigator initialRouteName="Intro" {...stackProps}>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="BusinessSignup" component={PlaceholderScreenWithHeader} />
      <Stack.Screen name="Auth" component={AuthNavigator} />
      <Stack.Screen name="Intro" component={Intro} />
      <Stack.Screen name="ProfileNavigator" component={ProfileNavigator} />
      <Stack.Screen name="Wallet" component={Wallet} />
      <Stack.Screen name="WalletTransactions" component={WalletTransactions} />
    </Stack.Navigator>
  );
}
