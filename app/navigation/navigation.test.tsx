/*
 * Drives the real navigation map from start-up to the last `back` and checks which screen is
 * focused and which routes stay open. Both navigator factories are mocked so that screens outside
 * `kept` render a probe, whose texts and buttons the helpers `focused`, `openRoutes` and `press`
 * read and use. A signed-in test stores a token, renders the map and waits for the user request
 * before moving. The Redux store and the recording server are shared by the tests, so the store's
 * token, user and loading flag are put back after each one.
 */
import {
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { DeviceEventEmitter, Linking, Pressable, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { startRecordingServer, type RecordingServer } from '../test/recordingServer';
import { secureSet } from '../core/platform/secureStorage';
import { appStore, updateAuthToken, updateLoading, updateMe } from '../core/state';

import { CText } from '../core/ui';
import { NavigationMap } from './NavigationMap';

const store = appStore();

// Every screen of the map, built or still a placeholder, is shown as a probe: it tells where it is (route
// name, the stack it sits in, focus, parameters) and offers buttons that navigate by name, as real screens
// do. The navigators themselves and the start-up route stay real, so these tests see the map as it is built
// and never need to know which screens exist yet.
jest.mock('@react-navigation/native-stack', () => {
  // The real module is spread first, so whatever else the library exports keeps working and only
  // the factory is wrapped.
  const actual = jest.requireActual('@react-navigation/native-stack');
  return { ...actual, createNativeStackNavigator: mockWithProbes(actual.createNativeStackNavigator) };
});
jest.mock('@react-navigation/bottom-tabs', () => {
  const actual = jest.requireActual('@react-navigation/bottom-tabs');
  return { ...actual, createBottomTabNavigator: mockWithProbes(actual.createBottomTabNavigator) };
});

/** Routes whose own component stays: the navigators of the map, and the start-up route. */
const kept = new Set([
  'Main',
  'Auth',
  'ProfileNavigator',
  'HomeNavigator',
  'CoffeeShopNavigator',
  'MyCoffeeShopNavigator',
  'Intro',
]);

type Layout = (args: { route: { name: string }; children: ReactElement }) => ReactElement;

/**
 * For a probed route `children` is dropped without being rendered, so the real screen never mounts
 * and its requests and effects never run.
 */
function probeLayout({ route, children }: Parameters<Layout>[0]) {
  return kept.has(route.name) ? children : <Probe />;
}

/**
 * The mock factories run while the imports above are still loading, before this module's constants
 * exist. A hoisted function declaration can already be called then, and `kept` is read only later,
 * at render. The `mock` prefix is what Jest demands of outside names used in a factory.
 */
function mockWithProbes<Factory extends (...args: never[]) => { Navigator: unknown }>(
  create: Factory,
): Factory {
  return ((...args: Parameters<Factory>) => {
    const navigator = create(...args);
    const Actual = navigator.Navigator as ComponentType<{ screenLayout: Layout }>;
    // `screenLayout` comes after the spread props, so the probe wins over a layout the navigator
    // passes itself.
    const Navigator = (props: object) => <Actual {...props} screenLayout={probeLayout} />;
    return { ...navigator, Navigator };
  }) as Factory;
}

/**
 * Button text, route name and optional parameters. The text must be unique, as it is both the
 * React key and what `press` searches for; hence the two differently named entries for
 * `CoffeeShopMenu`.
 */
const moves: [string, string, object?][] = [
  ['to Notification', 'Notification'],
  ['to ProfileNavigator', 'ProfileNavigator'],
  ['to Wallet', 'Wallet'],
  ['to ScanQR', 'ScanQR'],
  ['to CoffeeShopManagement', 'CoffeeShopManagement'],
  ['to CoffeeShopMenu', 'CoffeeShopMenu'],
  ['to NewProduct', 'NewProduct', { menuSectionId: 3 }],
  ['to CoffeeShopMenu after saving', 'CoffeeShopMenu', { forceUpdate: 0.42 }],
  ['to a shop from home', 'CoffeeShopNavigator', { screen: 'SingleCoffeeShop', params: { coffeeShopId: 7 } }],
  ['to Register', 'Register'],
  ['to RegisterOtp', 'RegisterOtp', { phoneNumber: '989121234567' }],
  ['to Login', 'Login'],
];

type OpenState = { routes: { name: string; state?: unknown }[] };
/**
 * Recurses into a route only once its navigator has state. A root of `Intro` and `Auth`, with
 * `Login` open inside the latter, gives `Intro Auth[Login]`.
 */
const open = (state: OpenState): string =>
  state.routes.map((r) => (r.state ? `${r.name}[${open(r.state as OpenState)}]` : r.name)).join(' ');

function Probe() {
  const route = useRoute();
  // Names from any navigator of the tree, as the screens navigate.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  // A stack is named after the first route it registers, open or not. `CoffeeShopManagement` in
  // the profile stack thus reads `CoffeeShopManagement@Profile`.
  const stack = useNavigationState((state) => state.routeNames[0]);
  const label = `${route.name}@${stack}${route.params ? ' ' + JSON.stringify(route.params) : ''}`;
  // Climbs to the outermost navigator, whose state holds the nested ones, so `open` can print the
  // whole tree from whichever screen is focused.
  let root = navigation;
  while (root.getParent()) root = root.getParent();
  // Covered screens and visited tabs can stay mounted. Giving the test IDs and buttons to the
  // focused probe alone keeps each lookup down to one match.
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

// The main tabs keep the user record fresh; the server answers that as it would.
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer((request) =>
    request.url === '/auth/me' ? { body: { data: { username: 'sara_k', roles: [] } } } : undefined,
  );
});
afterAll(() => server.close());

/**
 * `getByTestId` throws on no match or several, so each call also checks that exactly one probe has
 * focus.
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
  // Waits on a real timer inside `act`, so state updates that arrive meanwhile are applied before
  // the test reads the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function pressTab(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

async function openSignedIn(linksEnabled = false) {
  // The token has to be stored before rendering, because the start-up route decides from it where
  // to go.
  await secureSet('token', 'token-of-test');
  render(
    <Provider store={store}>
      <NavigationMap linksEnabled={linksEnabled} />
    </Provider>,
  );
  // The main tabs' own user request is answered before the test goes on.
  await settle();
  // At most 100 rounds of 20 ms, about two seconds. Running out does not fail here; the test's own
  // expectations then decide.
  for (let i = 0; i < 100 && store.getState().loading.value; i++) await settle();
}

afterEach(() => {
  store.dispatch(updateAuthToken(''));
  store.dispatch(updateMe(null));
  store.dispatch(updateLoading(false));
});

describe('navigation map', () => {
  it('opens the home tab of the main tabs in place of the start-up route when a token is stored', async () => {
    await openSignedIn();
    expect(focused()).toBe('Home@Home');
    // Nothing lies under the tabs for Back or a swipe to return to.
    expect(openRoutes()).toMatch(/^Main\b/);
    expect(openRoutes()).not.toContain('Intro');
    for (const label of ['خانه', 'کافی شاپ', 'نقشه', 'کافه من'])
      expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('the tab bar: the selected tab in the primary colour, the others white, in Vazir-Medium; gone with the keyboard', async () => {
    await openSignedIn();
    // Flattening merges nested style arrays, so the colour and font are compared as they finally
    // apply.
    const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(label('خانه')).toMatchObject({ color: '#c67c4e', fontFamily: 'Vazir-Medium' });
    for (const text of ['کافی شاپ', 'نقشه', 'کافه من']) {
      expect(label(text)).toMatchObject({ color: '#fff', fontFamily: 'Vazir-Medium' });
    }
    await pressTab('نقشه');
    expect(label('نقشه').color).toBe('#c67c4e');
    expect(label('خانه').color).toBe('#fff');

    // The bar: the nearest host view around a tab that decides whether it takes touches.
    let bar = screen.getByLabelText('خانه');
    while (bar.props.pointerEvents === undefined && bar.parent) bar = bar.parent;
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 60, position: 'absolute' });
    expect(bar.props.pointerEvents).toBe('auto');
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } });
    });
    // `bar` is a live test instance: reading its props again gives the values of the latest
    // render, so it need not be looked up anew.
    expect(bar.props.pointerEvents).toBe('none');
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 } });
    });
    // It comes back once its slide-in has run.
    for (let i = 0; i < 50 && bar.props.pointerEvents === 'none'; i++) await settle();
    expect(bar.props.pointerEvents).toBe('auto');
  });

  it('the bell from Profile opens Notification in the home tab and closes the profile stack', async () => {
    await openSignedIn();
    await pressTab('کافه من');
    await press('to ProfileNavigator');
    expect(focused()).toBe('Profile@Profile');
    // The profile stack does not hold `Notification`, so the action climbs to the root and is
    // answered down in the home tab, although another tab was selected.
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
    // Covering the area fires its `blur`, which cuts the inner stack from `Profile
    // CoffeeShopManagement` down to `Profile` before `back` uncovers it.
    await press('to Wallet');
    // The wallet sits in the root stack, whose first registered route is `Main`.
    expect(focused()).toBe('Wallet@Main');
    await press('back');
    expect(focused()).toBe('Profile@Profile');
    expect(openRoutes()).toContain('ProfileNavigator[Profile]');
  });

  it('ScanQR opens the screen of the stack the navigation starts from', async () => {
    await openSignedIn();
    await press('to ScanQR');
    // Several stacks register `ScanQR`. The nearest navigator that knows the name answers, so the
    // part after `@` is what tells the three cases apart.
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
    // The menu is third of four open routes, so `NewProduct` above it is popped. A plain push
    // would leave five routes and a second menu.
    await press('to CoffeeShopMenu after saving');
    expect(focused()).toBe('CoffeeShopMenu@Profile {"forceUpdate":0.42}');
    expect(openRoutes()).toContain('ProfileNavigator[Profile CoffeeShopManagement CoffeeShopMenu]');
    await press('back');
    expect(focused()).toBe('CoffeeShopManagement@Profile');
  });

  it('a home card opens the shop page in the coffee shop tab, which keeps it on top', async () => {
    await openSignedIn();
    await press('to a shop from home');
    expect(focused()).toBe('SingleCoffeeShop@CoffeeShop {"coffeeShopId":7}');
    await pressTab('خانه');
    expect(focused()).toBe('Home@Home');
    await pressTab('کافی شاپ');
    // Switching tabs leaves each tab's stack as it was, parameters included.
    expect(focused()).toBe('SingleCoffeeShop@CoffeeShop {"coffeeShopId":7}');
  });

  it('back at the first route of a tab returns to the previously selected tab', async () => {
    await openSignedIn();
    await pressTab('نقشه');
    await pressTab('کافه من');
    expect(focused()).toBe('MyCoffeeShop@MyCoffeeShop');
    await press('back');
    // The map screen sits directly in the tab navigator, whose first route is `HomeNavigator`. The
    // visits ran home, map, loyalty hub, and each `back` undoes one.
    expect(focused()).toBe('Map@HomeNavigator');
    await press('back');
    expect(focused()).toBe('Home@Home');
  });

  it('Login from the registration screens closes them', async () => {
    // Overwrites a token an earlier test may have left in storage, so the map stays on the
    // start-up route.
    await secureSet('token', '');
    render(
      <Provider store={store}>
        <NavigationMap linksEnabled={false} />
      </Provider>,
    );
    await settle();
    // `Intro` is in `kept`, so this presses the real page's button, not a probe's.
    await press('شروع');
    expect(focused()).toBe('Login@Login');
    await press('to Register');
    await press('to RegisterOtp');
    expect(focused()).toBe('RegisterOtp@Login {"phoneNumber":"989121234567"}');
    await press('to Login');
    expect(focused()).toBe('Login@Login');
    // The tree is checked as well as the focus: a second `Login` pushed on top would show the same
    // label.
    expect(openRoutes()).toBe('Intro Auth[Login]');
  });
});

describe('deep links', () => {
  it.each([
    ['talvani://wallet', 'Wallet@Main'],
    ['talvani://main/myCoffeeShop/buyCard', 'BuyCard@MyCoffeeShop'],
  ])('%s opens its screen first when links are enabled', async (url, expected) => {
    // The spy must be in place before rendering, since the container asks for the initial address
    // as it starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await openSignedIn(true);
    expect(focused()).toBe(expected);
  });

  it('the card shop link leaves the loyalty hub below the card shop', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('talvani://main/myCoffeeShop/buyCard');
    await openSignedIn(true);
    // `back` works only if the link also placed the tab's first route beneath the card shop.
    await press('back');
    expect(focused()).toBe('MyCoffeeShop@MyCoffeeShop');
  });

  it('is ignored in a run whose links are not enabled', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('talvani://wallet');
    // The same address as in the enabled case; only the flag differs, so landing on the home tab
    // shows that the flag decides.
    await openSignedIn(false);
    expect(focused()).toBe('Home@Home');
  });
});
