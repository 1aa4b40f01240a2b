/*
 * Feeds malformed answers and oversized lists to real screens and checks that they report the
 * failure in a readable toast, stop waiting and keep working. One recording server serves the
 * whole file; a test fills `replies` before it renders, because the screens send their requests on
 * opening. The first groups look closely at the directory, the shop page and the login form, and
 * the last runs a wider set of screens against a few of the same answers, also checking that the
 * controls left on screen can be named by a screen reader.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { Login, Profile, Register, UpdateProfile } from '../accounts';
import {
  BusinessSignup,
  CoffeeShopInfo,
  CoffeeShopManagement,
  MenuSections,
  NewMenu,
  NewProduct,
} from '../business';
import type { Me } from '../core/state';
import { Home, Map, Notification } from '../discovery';
import { BuyCard, MyCoffeeShop } from '../loyalty';
import { MyMug } from '../mugs';
import { Wallet, WalletTransactions } from '../wallet';
import { answersLanded } from './answers';
import { anOwner } from './records';
import { restartApp } from '../core/platform/restart';
import { CText } from '../core/ui/CText';
import { CoffeeShop } from '../discovery/CoffeeShop';
import { SingleCoffeeShop } from '../discovery/SingleCoffeeShop';
import { badAnswers, hugePage } from './badAnswers';
import { customer } from './fixtures';
import { startRecordingServer, type RecordingServer, type Reply } from './recordingServer';
import { renderScreens } from './render';

// The device grants its position at once, so the map asks for what lies around it.
jest.mock('expo-location', () => {
  // Declared inside the factory because Jest lifts the mock above the file's own variables.
  // `clearAllMocks` keeps the implementations given to `jest.fn`, so the position is still granted
  // in later tests.
  const position = { coords: { latitude: 35.72, longitude: 51.33 } };
  return {
    Accuracy: { High: 4 },
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
    enableNetworkProviderAsync: jest.fn(async () => undefined),
    getLastKnownPositionAsync: jest.fn(async () => position),
    getCurrentPositionAsync: jest.fn(async () => position),
  };
});

// A screen of each kind (a paged list, a detail page, a form) under every answer no server should give: one
// readable toast, the wait over, the screen still there and usable.

const shop = (id: number) => ({
  id,
  name: `کافه ${id}`,
  avatar: '',
  area: { name: 'ونک' },
  lat: '35.7',
  long: '51.3',
});
const menu = [{ id: 10, name: 'نوشیدنی گرم', products: [{ id: 1, name: 'لاته', price: 50000, images: [] }] }];

let server: RecordingServer;
/** Answers by path prefix; the first that matches wins. */
let replies: [prefix: string, reply: Reply][];

beforeAll(async () => {
  server = await startRecordingServer((request) => {
    // Where one prefix begins another, the longer has to stand first in `replies`, or the shorter
    // takes its requests.
    const reply = replies.find(([prefix]) => request.url.startsWith(prefix))?.[1];
    if (reply) return reply;
    if (request.url.startsWith('/notifications')) return { body: { data: { unread_count: 0 } } };
    return { status: 404, body: { message: 'نیست' } };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  replies = [];
  // The server lives through all tests, so its record is emptied in place; otherwise a request
  // from an earlier test could satisfy a later count.
  server.requests.length = 0;
  jest.clearAllMocks();
});

const skeletons = () => screen.queryAllByTestId('card-skeleton-box');

/** One error toast, in Persian: the server's own sentence or ours. */
async function expectErrorToast() {
  // `findByTestId` waits for the toast and also fails if two are on screen, which is what makes it
  // "one". The pattern admits Arabic-script characters, spaces and a little punctuation, so "Bad
  // Gateway", "42" or "[object Object]" leaking into the toast fails.
  const toast = await screen.findByTestId('toast-error');
  expect(toast).toHaveTextContent(/^[\u0600-\u06FF\s؛،.!؟]+$/);
}

/** The bad answers, less those that are well formed for the call at hand (an empty menu is a menu). */
const badFor = (...wellFormed: string[]) => badAnswers.filter(([name]) => !wellFormed.includes(name));
/**
 * Reads the list's data and not the drawn rows, so it can count 10,000 shops while a screenful is
 * rendered.
 */
const directoryRows = () => screen.getByTestId('coffee-shop-list').props.data as { name: string }[];

describe('the directory', () => {
  const open = () =>
    renderScreens({ CoffeeShop }, { me: customer, token: 't', others: ['SingleCoffeeShop'] });

  test.each(badAnswers)(
    'under %s shows one toast and no rows, and a pull asks again',
    async (_name, reply) => {
      replies = [['/business?', reply]];
      open();
      await expectErrorToast();
      await waitFor(() => expect(skeletons()).toHaveLength(0));
      expect(directoryRows()).toEqual([]);

      replies = [['/business?', { body: { data: [shop(1)], meta: { next_cursor: null } } }]];
      // Calls the refresh handler directly, as the pull gesture itself is not simulated.
      await act(() => screen.getByTestId('coffee-shop-list').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(directoryRows()).toHaveLength(1));
    },
  );

  test('a page of 10,000 shops is taken whole and drawn a screenful at a time', async () => {
    replies = [['/business?', hugePage(10000, shop)]];
    open();
    await waitFor(() => expect(directoryRows()).toHaveLength(10000));
    // Shop 1 is drawn and shop 10000 is not, although both are in the data: the list draws a
    // window of its rows.
    expect(screen.getByText('کافه 1')).toBeTruthy();
    expect(screen.queryByText('کافه 10000')).toBeNull();
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });
});

describe('the shop page', () => {
  function Opener({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
    return <CText onPress={() => navigation.navigate('SingleCoffeeShop', { coffeeShopId: 42 })}>open</CText>;
  }
  const open = () => {
    renderScreens(
      { Opener: Opener as never, SingleCoffeeShop },
      { me: customer, token: 't', others: ['CoffeeShop'] },
    );
    fireEvent.press(screen.getByText('open'));
  };

  // `{ id: 1 }` is a well-formed shop record, so no error is due for it and the case is left out.
  test.each(badFor('data that is a record'))(
    'under %s for the shop shows one toast, and the menu and the way back',
    async (_name, reply) => {
      replies = [
        ['/business/42/menu-section', { body: { data: menu } }],
        ['/business/42', reply],
      ];
      open();
      await expectErrorToast();
      await waitFor(() => expect(skeletons()).toHaveLength(0));
      expect(screen.getByText('نوشیدنی گرم')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
      expect(await screen.findByText('route:CoffeeShop')).toBeTruthy();
    },
  );

  // The answer left out here carries an empty `data` list, which is a valid menu without sections.
  test.each(badFor('a page whose meta is text'))(
    'under %s for the menu shows one toast and the shop',
    async (_name, reply) => {
      replies = [
        ['/business/42/menu-section', reply],
        ['/business/42', { body: { data: shop(42) } }],
      ];
      open();
      await expectErrorToast();
      await waitFor(() => expect(skeletons()).toHaveLength(0));
      expect(screen.getByText('کافه 42')).toBeTruthy();
    },
  );

  test('a menu section of 10,000 products is drawn a screenful at a time', async () => {
    const products = Array.from({ length: 10000 }, (_, i) => ({
      id: i + 1,
      name: `محصول ${i + 1}`,
      price: 1000,
      images: [],
    }));
    replies = [
      ['/business/42/menu-section', { body: { data: [{ id: 10, name: 'همه', products }] } }],
      ['/business/42', { body: { data: shop(42) } }],
    ];
    open();
    expect(await screen.findByText('محصول 1')).toBeTruthy();
    expect(screen.queryByText('محصول 10000')).toBeNull();
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });
});

describe('the login form', () => {
  const signIn = () => {
    renderScreens({ Login }, { others: ['Register'] });
    for (const [label, text] of [
      ['شماره موبایل', '9121234567'],
      ['رمز عبور', 'Secret12'],
    ]) {
      // More than one element can carry the label; the last match is the one typed into.
      const input = screen.getAllByLabelText(label!).at(-1)!;
      fireEvent.changeText(input, text);
      // Leaves the field the way a user would, so that anything the form does on blur has happened
      // before the button is pressed.
      fireEvent(input, 'blur');
    }
    fireEvent.press(screen.getByText('ورود'));
  };

  test.each<[string, Reply]>([...badAnswers, ['a list of 10,000 records', hugePage(10000, shop)]])(
    'under %s shows one toast and gives the buttons back, signed out',
    async (_name, reply) => {
      replies = [['/auth/login', reply]];
      signIn();
      await expectErrorToast();
      await waitFor(() => expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled());
      expect(screen.getByRole('button', { name: 'ثبت نام' })).toBeEnabled();
      // No restart: a malformed answer with status 200 must not pass for a successful login.
      expect(restartApp).not.toHaveBeenCalled();
    },
  );
});

/** The text a reader hears inside a control when it carries no label of its own; icon glyphs say nothing. */
function textIn(node: ReactTestInstance): string {
  // Goes down through nested elements and joins their strings in order, so a label split over
  // several text nodes still counts as a name.
  const text = node.children.map((child) => (typeof child === 'string' ? child : textIn(child))).join('');
  // Icon fonts place their glyphs in Unicode's private use areas. The first range is the one in
  // the basic plane; the second matches surrogate pairs of the two supplementary private planes. A
  // button holding just an icon therefore ends up with an empty name.
  return text.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '');
}

/** Pressable controls on screen without a role, or without a label or text to name them. */
function unnamedControls(): string[] {
  // A string `type` marks a host element. Without that test, the components wrapped around a
  // control could be counted as well.
  const controls = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onClick === 'function',
  );
  return controls
    .filter((node) => {
      const role = node.props.accessibilityRole ?? node.props.role;
      // `??` passes over a missing label but not an empty one: a control labelled "" counts as
      // unnamed even if it contains text.
      const name = node.props.accessibilityLabel ?? node.props['aria-label'] ?? textIn(node).trim();
      return !role || !name;
    })
    .map((node) => `${String(node.props.testID ?? node.type)}: role ${node.props.accessibilityRole}`);
}

describe('every screen that loads', () => {
  // Each screen alone, every request it makes (the header's and the settings document's too) answered
  // with the same bad answer: it settles without breaking, with the waiting layer down and a readable
  // failure toast, and every control it still shows has a role and a name.
  const screens: [string, ComponentType, { me?: Me; params?: object }][] = [
    ['Home', Home, {}],
    ['CoffeeShop', CoffeeShop, {}],
    ['SingleCoffeeShop', SingleCoffeeShop, { params: { coffeeShopId: 42 } }],
    ['Notification', Notification, {}],
    ['Profile', Profile, {}],
    ['UpdateProfile', UpdateProfile, {}],
    ['Register', Register, {}],
    ['MyCoffeeShop', MyCoffeeShop, {}],
    ['BuyCard', BuyCard, {}],
    ['Wallet', Wallet, {}],
    ['WalletTransactions', WalletTransactions, {}],
    ['CoffeeShopManagement', CoffeeShopManagement, { me: anOwner() }],
    ['CoffeeShopMenu', MenuSections, { me: anOwner() }],
    ['NewMenu', NewMenu, { me: anOwner(), params: { menuSectionId: 3 } }],
    ['Map', Map, {}],
    ['MyMug', MyMug, {}],
    ['BusinessSignup', BusinessSignup, {}],
    ['CoffeeShopInfo', CoffeeShopInfo, { me: anOwner() }],
    ['NewProduct', NewProduct, { me: anOwner(), params: { productId: 9 } }],
  ];
  // Four answers, each failing differently: not JSON, JSON without a record, `data` of the wrong
  // type, and a refusal whose message is no text. With 19 screens that makes 76 cases.
  const some = badAnswers.filter(([name]) =>
    [
      'an HTML error page with 502',
      'null',
      'data that is text',
      'a refusal whose message is a record',
    ].includes(name),
  );
  // The two names come first in each row because the test title takes its `%s` values from the
  // front.
  const cases = screens.flatMap(([screenName, component, options]) =>
    some.map(([answerName, reply]) => [screenName, answerName, component, options, reply] as const),
  );

  test.each(cases)('%s under %s', async (_screen, _answer, component, { me = customer, params }, reply) => {
    // Each path begins with "/", so this one entry answers whatever the screen asks for.
    replies = [['/', reply]];
    const { store } = renderScreens({ Screen: component }, { me, token: 't', initialParams: params });
    // Waits for follow-up requests too; counting toasts earlier could miss one raised by a later
    // failure.
    await answersLanded();
    expect(store.getState().loading.value).toBe(false);
    // Guards against an empty pass: a screen that sent nothing would not have been tested.
    expect(server.requests.length).toBeGreaterThan(0);
    // The toast is readable: ours or the server's Persian, or the settings document's own text.
    expect(unnamedControls()).toEqual([]);
    const toasts = screen.queryAllByTestId('toast-error');
    // Several requests may fail on one screen, yet the user is to see a single toast.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toHaveTextContent(/^([\u0600-\u06FF\s؛،.!؟]+|Server Error)$/);
  });
});
