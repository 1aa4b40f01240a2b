/*
 * Holds the coffee shop list and the single shop page in one stack, both still placeholders; other
 * stacks reach the shop page by naming this navigator together with the nested screen and its
 * `coffeeShopId` parameter.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { closeAboveOnNavigate } from './closeAboveOnNavigate';
import { PlaceholderScreen, PlaceholderScreenWithHeader } from './PlaceholderScreen';
import type { CoffeeShopStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<CoffeeShopStackParamList>();

export function CoffeeShopNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="CoffeeShop"
      screenOptions={stackScreenOptions}
      UNSTABLE_router={closeAboveOnNavigate}
    >
      <Stack.Screen name="CoffeeShop" component={PlaceholderScreenWithHeader} />
      <Stack.Screen name="SingleCoffeeShop" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
