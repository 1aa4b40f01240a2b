/*
 * Holds the stack of the last tab, which opens at MyCoffeeShop and leads on to cards, journeys,
 * points history and the mug. Callers navigate by route name, which can differ from the component:
 * Journey draws JourneySegment. ScanQR is also registered in the home and profile stacks, so that
 * name opens the screen of whichever stack the navigation starts from.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  BuyCard,
  CustomerPointsHistory,
  JourneySegment,
  MyCoffeeShop,
  MyJourneyScreen,
  QRLocations,
  ScanQR,
  SingleJourney,
  SingleMyJourney,
} from '../loyalty';
import { MyMug } from '../mugs';
import type { MyCoffeeShopStackParamList } from '../core/navigation/routes';
import { stackProps } from './stackOptions';

const Stack = createNativeStackNavigator<MyCoffeeShopStackParamList>();

export function MyCoffeeShopNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyCoffeeShop" {...stackProps}>
      <Stack.Screen name="MyCoffeeShop" component={MyCoffeeShop} />
      <Stack.Screen name="BuyCard" component={BuyCard} />
      <Stack.Screen name="ScanQR" component={ScanQR} />
      <Stack.Screen name="Journey" component={JourneySegment} />
      <Stack.Screen name="MyJourney" component={MyJourneyScreen} />
      <Stack.Screen name="SingleJourney" component={SingleJourney} />
      <Stack.Screen name="QRLocations" component={QRLocations} />
      <Stack.Screen name="SingleMyJourney" component={SingleMyJourney} />
      <Stack.Screen name="MyMug" component={MyMug} />
      <Stack.Screen name="CustomerPointsHistory" component={CustomerPointsHistory} />
    </Stack.Navigator>
  );
}
