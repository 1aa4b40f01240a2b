/*
 * Builds the stack inside the coffee shop tab, starting at CoffeeShop; a home card reaches
 * SingleCoffeeShop here by naming the tab, the inner screen and a coffeeShopId.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CoffeeShop, SingleCoffeeShop } from '../discovery';
import type { CoffeeShopStackParamList } from '../core/navigation/routes';
import { stackProps } from './stackOptions';

const Stack = createNativeStackNavigator<CoffeeShopStackParamList>();

export function CoffeeShopNavigator() {
  return (
    <Stack.Navigator initialRouteName="CoffeeShop" {...stackProps}>
      <Stack.Screen name="CoffeeShop" component={CoffeeShop} />
      <Stack.Screen name="SingleCoffeeShop" component={SingleCoffeeShop} />
    </Stack.Navigator>
  );
}
