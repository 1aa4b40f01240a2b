import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore, appStore, updateAuthToken, updateMe, type AppStore, type Me } from '../core/state';
import { CText } from '../core/ui/CText';
import { KitProvider } from '../core/ui/KitProvider';

/** A piece without navigation, inside the store (a fresh one unless given) and the kit, as the app nests them. */
export function renderWithKit(ui: ReactElement, { store = makeStore() }: { store?: AppStore } = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SafeAreaProvider>
        <KitProvider>{children}</KitProvider>
      </SafeAreaProvider>
    </Provider>
  );
  return { store, ...render(ui, { wrapper }) };
}

/** Stands in for a route a test only navigates to: "route:Name", then its parameters as JSON if it got any. */
function StandIn() {
  const { name, params } = useRoute();
  return <CText>{params === undefined ? `route:${name}` : `route:${name} ${JSON.stringify(params)}`}</CText>;
}

/** Every screen's header leads to these. */
const headerRoutes = ['ProfileNavigator', 'Notification'];

type ParamList = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<ParamList>();

export type ScreensOptions = {
  /** The signed-in user, put in the store. */
  me?: Me;
  /**
   * The token requests carry. Service functions read it from the app's own store, not from `store`; every
   * render sets it, so without one the requests go out signed out.
   */
  token?: string;
  /** Routes the screens may lead to, besides the header's: each gets a stand-in. */
  others?: string[];
  /** Parameters of the first screen. */
  initialParams?: object;
  store?: AppStore;
};

/**
 * Screens in one real stack (the first one opens first) beside stand-ins, with the store and the kit around
 * them. `navigation` moves between them from the test.
 */
export function renderScreens(
  screens: Record<string, ComponentType>,
  { me, token = '', others = [], initialParams, store = makeStore() }: ScreensOptions = {},
) {
  appStore().dispatch(updateAuthToken(token));
  if (me) store.dispatch(updateMe(me));
  const standIns = [...new Set([...headerRoutes, ...others])].filter((name) => !(name in screens));
  const navigation = createNavigationContainerRef<ParamList>();
  const view = renderWithKit(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, component], index) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={index === 0 ? initialParams : undefined}
          />
        ))}
        {standIns.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { navigation, ...view };
}
