import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BuyCard, CustomerPointsHistory, MyCoffeeShop, ScanQR } from '../loyalty';
import { MyMug } from '../mugs';
import { PlaceholderScreen, PlaceholderScreenWithHeader } from './PlaceholderScreen';
import type { MyCoffeeShopStackParamList } from '../core/navigation/routes';
import { stackProps } from './stackOptions';

const Stack = createNativeStackNavigator<MyCoffeeShopStackParamList>();

export function MyCoffeeShopNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyCoffeeShop" {...stackProps}>
      <Stack.Screen name="MyCoffeeShop" component={MyCoffeeShop} />
      <Stack.Screen name="BuyCard" component={BuyCard} />
      <Stack.Screen name="ScanQR" component={ScanQR} />
      <Stack.Screen name="Journey" component={PlaceholderScreenWithHeader} />
      <Stack.Screen name="MyJourney" component={PlaceholderScreenWithHeader} />
      <Stack.Screen name="SingleJourney" component={PlaceholderScreen} />
      <Stack.Screen name="QRLocations" component={PlaceholderScreen} />
      <Stack.Screen name="SingleMyJourney" component={PlaceholderScreen} />
      <Stack.Screen name="MyMug" component={MyMug} />
      <Stack.Screen name="CustomerPointsHistory" component={CustomerPointsHistory} />
    </Stack.Navigator>
  );
}
