/*
 * Renders the whole navigation map with its screens swapped for one test screen, then checks where
 * navigating by name, switching tabs, going back and opening links lead. The test screen prints
 * its own position and the tree of open routes, and its buttons call `navigate` with fixed names
 * and parameters. Tests press those buttons and compare the printed text, so they exercise the
 * navigators and routers rather than screen content. The Redux store is the application's own and
 * outlives each test, which is why the token is cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { secureSet } from '../platform/secureStorage';
import { store, updateAuthToken } from '../state';
import { NavigationMap } from './NavigationMap';

// Every screen still to be built is replaced by a small test screen: it shows where it is (route name, the
// stack it sits in, focus, parameters) and offers buttons that navigate by name, as real screens will.
jest.mock('./PlaceholderScreen', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where the file's
  // own imports are not available yet.
  const { Pressable, View } = require('react-native');
  const { useIsFocused, useNavigation, useNavigationState, useRoute } = require('@react-navigation/native');
  const { CText } = require('../ui');
  // Button text, route name and optional parameters. Two entries aim at CoffeeShopMenu; the exact
  // text match keeps them apart.
  const moves: [string, string, object?][] = [
    ['to Notification', 'Notification'],
    ['to ProfileNavigator', 'ProfileNavigator'],
    ['to Wallet', 'Wallet'],
    ['to ScanQR', 'ScanQR'],
    ['to CoffeeShopManagement', 'CoffeeShopManagement'],
    ['to CoffeeShopMenu', 'CoffeeShopMenu'],
    ['to NewProduct', 'NewProduct', { menuSectionId: 3 }],
    ['to CoffeeShopMenu after saving', 'CoffeeShopMenu', { forceUpdate: 0.42 }],
    [
      'to a shop from home',
      'CoffeeShopNavigator',
      { screen: 'SingleCoffeeShop', params: { coffeeShopId: 7 } },
    ],
    ['to Register', 'Register'],
    ['to RegisterOtp', 'RegisterOtp', { phoneNumber: '989121234567' }],
    ['to Login', 'Login'],
  ];
  function TestScreen() {
    const route = useRoute();
    const navigation = useNavigation();
    const focused = useIsFocused();
    // The first route name of the navigator holding the screen identifies that navigator. Wallet
    // on the root stack therefore reads 'Wallet@Main', and the Map tab reads 'Map@HomeNavigator'.
    const stack = useNavigationState((state: { routeNames: string[] }) => state.routeNames[0]);
    const label = `${route.name}@${stack}${route.params ? ' ' + JSON.stringify(route.params) : ''}`;
    // Climbs to the outermost navigator, so the printed tree covers everything open and not just
    // this stack.
    let root = navigation;
    while (root.getParent()) root = root.getParent();
    // A route with nested state prints its children in brackets, such as 'Auth[Login]'; a
    // navigator that has no state yet prints its bare name.
    const open = (state: { routes: { name: string; state?: unknown }[] }): string =>
      state.routes.map((r) => (r.state ? `${r.name}[${open(r.state as typeof state)}]` : r.name)).join(' ');
    // Covered screens can stay mounted, so the test ids and buttons belong to the focused one
    // alone. Otherwise a lookup by id or text would find several matches and throw.
    return (
      <View>
        <CText testID={focused ? 'focused' : undefined}>{label}</CText>
        {focused ? <CText testID="open">{open(root.getState())}</CText> : null}
        {focused
          ? moves.map(([text, name, params]) => (
              <Pressable key={text} onPress={() => navigation.navigate(name, params)}>
                <CText>{text}</CText>
              </Pressable>
            ))
          : null}
        {focused ? (
          <Pressable onPress={() => navigation.goBack()}>
            <CText>back</CText>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return { PlaceholderScreen: TestScreen, PlaceholderScreenWithHeader: TestScreen };
});

// expo-linking builds the app's own link prefix from the app config, which Jest's Expo doubles leave empty.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('../../../app.json').expo;
  const constants = { ...actual.default, expoConfig, executionEnvironment: 'bare' };
  // `__esModule` makes a default import resolve to `constants` rather than to the whole object.
  return { ...actual, __esModule: true, default: constants };
});

// Screens already built stand aside for the same test screen, so these tests keep to the map itself. A
// navigator that takes a real screen in place of a placeholder gets that screen replaced here too.
jest.mock('../../accounts', () => {
  // `requireMock` fetches the module replaced above, so real and placeholder screens end up as the
  // same component.
  const { PlaceholderScreen } = jest.requireMock('./PlaceholderScreen');
  return {
    Login: PlaceholderScreen,
    Register: PlaceholderScreen,
    RegisterOtp: PlaceholderScreen,
    Profile: PlaceholderScreen,
    UpdateProfile: PlaceholderScreen,
  };
});

jest.mock('../../discovery/Home', () => ({
  Home: jest.requireMock('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('../../discovery/CoffeeShop', () => ({
  CoffeeShop: jest.requireMock('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('../../discovery/SingleCoffeeShop', () => ({
  SingleCoffeeShop: jest.requireMock('./PlaceholderScreen').PlaceholderScreen,
}));

jest.mock('../../discovery/Home', () => ({
  Home: jest.requireMock('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('../../discovery/CoffeeShop', () => ({
  CoffeeShop: jest.requireMock('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('../../discovery/SingleCoffeeShop', () => ({
  SingleCoffeeShop: jest.requireMock('./PlaceholderScreen').PlaceholderScreen,
}));

// Main keeps the user record fresh through the server; these tests are about the map only.
jest.mock('../startup/useMeRefresh', () => ({ useMeRefresh: () => undefined }));

/**
 * Throws unless exactly one screen is focused, so each use also checks that.
 */
function focused() {
  return screen.getByTestId('focused').props.children as string;
}

/** Every open route of the tree, nested navigators in brackets (tabs list all their tabs). */
function openRoutes() {
  return screen.getByTestId('open').props.children as string;
}

/** Lets storage reads and the navigators' own updates land. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The async `act` lets the navigation and its effects finish before the next assertion.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Tabs are found by accessibility label, since the tab bar is the real one and not part of the
 * test screen.
 */
async function pressTab(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

async function openSignedIn(linksEnabled = false) {
  // Stored before rendering, because the map reads the token as it starts; `settle` then waits for
  // that read.
  await secureSet('token', 'token-of-test');
  render(
    <Provider store={store}>
      <NavigationMap linksEnabled={linksEnabled} />
    </Provider>,
  );
  await settle();
}

afterEach(() => {
  // Clears the token in the store only. Secure storage keeps its value, so a signed-out test must
  // overwrite it there.
  store.dispatch(updateAuthToken(''));
});

describe('navigation map', () => {
  it('opens the home tab of the main tabs when a token is stored', async () => {
    await openSignedIn();
    expect(focused()).toBe('Home@Home');
    for (const label of ['خانه', 'کافی شاپ', 'نقشه', 'کافه من'])
      expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('the bell from Profile opens Notification in the home tab and closes the profile stack', async () => {
    await openSignedIn();
    // Starting from another tab shows that the bell switches tabs as well as closing the profile
    // stack.
    await pressTab('کافه من');
    await press('to ProfileNavigator');
    expect(focused()).toBe('Profile@Profile');
    await press('to Notification');
    expect(focused()).toBe('Notification@Home');
    expect(openRoutes()).not.toContain('ProfileNavigator');
    await press('back');
    expect(focused()).toBe('Home@Home');
  });

  it('Wallet opened from the dashboard goes back to Profile, not to the dashboard', async () => {
    await openSignedIn();
    await press('to ProfileNavigator');
    await press('to CoffeeShopManagement');
    expect(focused()).toBe('CoffeeShopManagement@Profile');
    // Wallet lies on the root stack, above ProfileNavigator. The dashboard has been dropped from
    // the profile stack by then, so going back lands on Profile.
    await press('to Wallet');
    expect(focused()).toBe('Wallet@Main');
    await press('back');
    expect(focused()).toBe('Profile@Profile');
    expect(openRoutes()).toContain('ProfileNavigator[Profile]');
  });

  it('ScanQR opens the screen of the stack the navigation starts from', async () => {
    await openSignedIn();
    // One route name lives in three stacks; the part after '@' shows which of them answered.
    await press('to ScanQR');
    expect(focused()).toBe('ScanQR@Home');
    await pressTab('کافه من');
    await press('to ScanQR');
    expect(focused()).toBe('ScanQR@MyCoffeeShop');
    await press('to ProfileNavigator');
    await press('to ScanQR');
    expect(focused()).toBe('ScanQR@Profile');
  });

  it('navigating to a route open further down closes what lies above it and hands over the new parameters', async () => {
    await openSignedIn();
    await press('to ProfileNavigator');
    await press('to CoffeeShopManagement');
    await press('to CoffeeShopMenu');
    await press('to NewProduct');
    expect(focused()).toBe('NewProduct@Profile {"menuSectionId":3}');
    // CoffeeShopMenu is already open below NewProduct, so the stack is cut back to it and its
    // parameters are replaced. Back then reaches CoffeeShopManagement, not an older copy of the
    // menu.
    await press('to CoffeeShopMenu after saving');
    expect(focused()).toBe('CoffeeShopMenu@Profile {"forceUpdate":0.42}');
    expect(openRoutes()).toContain('ProfileNavigator[Profile CoffeeShopManagement CoffeeShopMenu]');
    await press('back');
    expect(focused()).toBe('CoffeeShopManagement@Profile');
  });

  it('a home card opens the shop page in the coffee shop tab, which keeps it on top', async () => {
    await openSignedIn();
    // Names the tab's navigator and the screen within it. The tab keeps its stack while another
    // tab is shown, so coming back finds shop 7 still open.
    await press('to a shop from home');
    expect(focused()).toBe('SingleCoffeeShop@CoffeeShop {"coffeeShopId":7}');
    await pressTab('خانه');
    expect(focused()).toBe('Home@Home');
    await pressTab('کافی شاپ');
    expect(focused()).toBe('SingleCoffeeShop@CoffeeShop {"coffeeShopId":7}');
  });

  it('back at the first route of a tab returns to the previously selected tab', async () => {
    await openSignedIn();
    // The tabs are visited as home, map, loyalty, so two steps back retrace map and then home.
    await pressTab('نقشه');
    await pressTab('کافه من');
    expect(focused()).toBe('MyCoffeeShop@MyCoffeeShop');
    await press('back');
    expect(focused()).toBe('Map@HomeNavigator');
    await press('back');
    expect(focused()).toBe('Home@Home');
  });

  it('Login from the registration screens closes them', async () => {
    // An empty token starts the map signed out, at the intro whose button leads to Login.
    await secureSet('token', '');
    render(
      <Provider store={store}>
        <NavigationMap linksEnabled={false} />
      </Provider>,
    );
    await settle();
    await press('شروع');
    expect(focused()).toBe('Login@Login');
    await press('to Register');
    await press('to RegisterOtp');
    expect(focused()).toBe('RegisterOtp@Login {"phoneNumber":"989121234567"}');
    await press('to Login');
    expect(focused()).toBe('Login@Login');
    // One Login is left and Intro still lies below it, so the registration routes were closed and
    // no second Login was pushed.
    expect(openRoutes()).toBe('Intro Auth[Login]');
  });
});

describe('deep links', () => {
  it.each([
    ['talvani://wallet', 'Wallet@Main'],
    ['talvani://main/myCoffeeShop/buyCard', 'BuyCard@MyCoffeeShop'],
  ])('%s opens its screen first when links are enabled', async (url, expected) => {
    // Plays the link that launched the application; it has to be in place before the map renders
    // and asks for it.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await openSignedIn(true);
    expect(focused()).toBe(expected);
  });

  it('the card shop link leaves the loyalty hub below the card shop', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('talvani://main/myCoffeeShop/buyCard');
    await openSignedIn(true);
    // There is something to go back to because the link config names MyCoffeeShop as the initial
    // route of that stack.
    await press('back');
    expect(focused()).toBe('MyCoffeeShop@MyCoffeeShop');
  });

  it('is ignored in a run whose links are not enabled', async () => {
    // The same wallet link as above, so the switch alone accounts for landing on Home.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('talvani://wallet');
    await openSignedIn(false);
    expect(focused()).toBe('Home@Home');
  });
});
