import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../state';
import { KitProvider } from './KitProvider';
import { CText } from './CText';

export type TestStore = ReturnType<typeof makeStore>;

/** Renders with a fresh store and the kit around it (theme, dialog layer, waiting layer, toast area). */
export function renderWithKit(ui: ReactElement, store: TestStore = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <KitProvider>{children}</KitProvider>
    </Provider>
  );
  return { store, ...render(ui, { wrapper }) };
}

const Stack = createNativeStackNavigator();

function RouteShown({ name }: { name: string }) {
  return <CText>{`route:${name}`}</CText>;
}

/**
 * A screen inside real navigation, beside stand-ins for the routes the header leads to, so a test sees
 * which route a press opened.
 */
export function renderScreen(Screen: () => ReactElement, store: TestStore = makeStore()) {
  return renderWithKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Screen} />
        <Stack.Screen name="ProfileNavigator">{() => <RouteShown name="ProfileNavigator" />}</Stack.Screen>
        <Stack.Screen name="Notification">{() => <RouteShown name="Notification" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
}
