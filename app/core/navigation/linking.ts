import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

/** The application's own scheme; the payment page sends the user back through it. */
export const APP_SCHEME = 'talvani://';

function prefixes(): string[] {
  const list = [Linking.createURL('/'), APP_SCHEME];
  if (Platform.OS === 'web' && typeof window !== 'undefined') list.push(window.location.origin);
  return [...new Set(list)];
}

/**
 * The two links back into the application after a wallet top-up: the wallet itself, and the card shop
 * inside the loyalty tab. The card shop opens above the loyalty hub, so its back arrow has somewhere to go.
 */
export function makeLinking(enabled: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled,
    prefixes: prefixes(),
    config: {
      screens: {
        Wallet: 'wallet',
        Main: {
          screens: {
            MyCoffeeShopNavigator: {
              initialRouteName: 'MyCoffeeShop',
              screens: { BuyCard: 'main/myCoffeeShop/buyCard' },
            },
          },
        },
      },
    },
  };
}
