import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStore, updateMe, type Me } from '../../core/state';
import { CText, KitProvider } from '../../core/ui';

/** Where a screen may lead; each stand-in shows its route name and the parameters it was given. */
const otherRoutes = [
  'Login',
  'Register',
  'RegisterOtp',
  'Profile',
  'UpdateProfile',
  'Wallet',
  'BusinessSignup',
  'CoffeeShopManagement',
  'ProfileNavigator',
  'Notification',
];

function StandIn() {
  const route = useRoute();
  return (
    <CText>
      {`route ${route.name}`}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </CText>
  );
}

type Options = {
  me?: Me;
  /** Screens of this subsystem by route name; the first opens first. */
  screens: Record<string, ComponentType>;
  initialParams?: object;
};

const Stack = createNativeStackNavigator();

/**
 * A screen inside the real store, kit and navigation: a fresh store (optionally signed in as `me`), the kit's
 * waiting layer and toast area, and one stack holding the screens under test and stand-ins for the rest.
 */
export function renderScreen({ me, screens, initialParams }: Options) {
  const store = makeStore();
  if (me) store.dispatch(updateMe(me));
  const names = Object.keys(screens);
  const rendered = render(
    <StoreProvider store={store}>
      <SafeAreaProvider>
        <KitProvider>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={names[0]}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {Object.entries(screens).map(([name, component], index) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component}
                  initialParams={index === 0 ? initialParams : undefined}
                />
              ))}
              {otherRoutes
                .filter((name) => !names.includes(name))
                .map((name) => (
                  <Stack.Screen key={name} name={name} component={StandIn} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </KitProvider>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  return { store, ...rendered };
}
