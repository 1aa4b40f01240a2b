import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, store as appStore, updateAuthToken, updateMe, type Me } from '../core/state';
import { CText } from '../core/ui/CText';
import { KitProvider } from '../core/ui/KitProvider';

/** Stands in for a route a test only navigates to: shows its name and parameters. */
function RouteShown() {
  const route = useRoute();
  return <CText>{`route:${route.name}:${JSON.stringify(route.params ?? {})}`}</CText>;
}

const Stack = createNativeStackNavigator();

export const customer: Me = {
  username: 'sara_k',
  first_name: 'سارا',
  last_name: 'کریمی',
  phone_number: '989121234567',
  balance: 0,
  roles: [],
  customer: { id: 7, city_id: 1, area_id: 5, city: { name: 'تهران' }, area: { name: 'ونک' } },
};

/**
 * Renders the given screens (the first one shown) in one stack with the real store, kit and navigation,
 * beside stand-ins for every other route named in `others`.
 */
export function renderScreens(
  screens: Record<string, ComponentType>,
  {
    me,
    others = [],
    store = makeStore(),
  }: { me?: Me; others?: string[]; store?: ReturnType<typeof makeStore> } = {},
) {
  appStore.dispatch(updateAuthToken('token-1'));
  if (me) store.dispatch(updateMe(me));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <KitProvider>{children}</KitProvider>
    </Provider>
  );
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {['ProfileNavigator', 'Notification', ...others].map((name) => (
          <Stack.Screen key={name} name={name} component={RouteShown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  return { store, navigation, ...view };
}
