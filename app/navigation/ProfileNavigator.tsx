/*
 * Builds the profile area's native stack, opening on `Profile` with the options shared by the
 * map's stacks. The component hands its root navigation prop to a hook that waits there for the
 * area to lose focus. The reset then spans two levels: the root state is read to find the nested
 * stack, and the action is addressed to that stack by key.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Profile, UpdateProfile } from '../accounts';
import {
  CoffeeShopGiftCards,
  CoffeeShopInfo,
  CoffeeShopManagement,
  MenuSections,
  CoffeeShopProducts,
  NewGiftCard,
  NewMenu,
  NewProduct,
} from '../business';
import { PointsToCustomer } from '../mugs';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ProfileStackParamList, RootStackScreenProps } from '../core/navigation/routes';
import { stackProps } from './stackOptions';
import { CounterScanQR } from '../loyalty';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Whenever another root route (the wallet, the business signup) is opened over the profile area, the area
 * falls back to `Profile` alone, so coming back always lands on the profile and never on, say, the
 * dashboard the user left from.
 */
function useResetWhenCovered(navigation: RootStackScreenProps<'ProfileNavigator'>['navigation']) {
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // `navigation` belongs to the root stack, so this state lists root routes. When the area
        // was closed rather than covered, no route is found and the handler stops at the check
        // below.
        const own = navigation.getState().routes.find((route) => route.name === 'ProfileNavigator');
        const inner = own?.state;
        // Without a key there is no nested stack to aim at, and a single open route is left alone,
        // so its parameters survive.
        if (!inner?.key || inner.routes.length <= 1) return;
        // `target` carries the reset to the inner stack; without it the root stack would be asked
        // to take a `Profile` route.
        navigation.dispatch({
          ...CommonActions.reset({ index: 0, routes: [{ name: 'Profile' }] }),
          target: inner.key,
        });
      }),
    [navigation],
  );
}

export function ProfileNavigator({ navigation }: RootStackScreenProps<'ProfileNavigator'>) {
  useResetWhenCovered(navigation);
  return (
    <Stack.Navigator initialRouteName="Profile" {...stackProps}>
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="CoffeeShopManagement" component={CoffeeShopManagement} />
      <Stack.Screen name="CoffeeShopInfo" component={CoffeeShopInfo} />
      <Stack.Screen name="CoffeeShopMenu" component={MenuSections} />
      <Stack.Screen name="NewProduct" component={NewProduct} />
      <Stack.Screen name="NewMenu" component={NewMenu} />
      <Stack.Screen name="CoffeeShopProducts" component={CoffeeShopProducts} />
      <Stack.Screen name="CoffeeShopGiftCards" component={CoffeeShopGiftCards} />
      <Stack.Screen name="ScanQR" component={CounterScanQR} />
      <Stack.Screen name="NewCoffeeShopGiftCards" component={NewGiftCard} />
      <Stack.Screen name="UpdateProfile" component={UpdateProfile} />
      <Stack.Screen name="Reserves" component={PlaceholderScreen} />
      <Stack.Screen name="PointsToCustomer" component={PointsToCustomer} />
    </Stack.Navigator>
  );
}
