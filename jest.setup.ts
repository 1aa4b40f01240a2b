import { configure } from '@testing-library/react-native';

import { trackAnswers } from './app/test/answers';

// Screens wait for real HTTP answers from a local server; on a loaded machine one second is too short a wait
// for the screen that follows them, and a longer one costs nothing when the screen is there sooner.
configure({ asyncUtilTimeout: 5000 });
// A screen test walks several such answers in a row; its own limit leaves room for them on a busy machine.
jest.setTimeout(20000);

// Node's own HTTP globals (see jest.env.js), so that transport and screen tests reach real servers.
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
Object.assign(globalThis, nodeHttp);
afterAll(trackAnswers());

// Device facilities without a native side under Jest: the doubles their packages document, and in-memory
// stand-ins for our own protected storage and restart, so tests can store a token and see a restart.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./app/core/platform/secureStorage', () => {
  const box = new Map<string, string>();
  return {
    secureGet: jest.fn(async (key: string) => box.get(key) ?? null),
    secureSet: jest.fn(async (key: string, value: string) => void box.set(key, value)),
    secureRemove: jest.fn(async (key: string) => void box.delete(key)),
  };
});
jest.mock('./app/core/platform/restart', () => ({ restartApp: jest.fn(), setStartOver: jest.fn() }));
// The camera QR reader's camera and the buzz on a read: tests hold codes up with `showQRCode`
// (app/test/qrCameraDouble.tsx) and see the buzz as calls.
jest.mock('./app/core/platform/qrCamera', () => require('./app/test/qrCameraDouble'));
jest.mock('./app/core/platform/haptics', () => ({ vibrateOnRead: jest.fn() }));
afterEach(() => require('./app/test/qrCameraDouble').qrCamera.reset());
// The map has no native side under Jest: its double draws pins as buttons and taps from the test
// (app/test/mapViewDouble.tsx).
jest.mock('./app/core/platform/MapView', () => require('./app/test/mapViewDouble'));
// NFC reads wait for the test to hold a tag up (app/test/nfcDouble.ts).
jest.mock('./app/core/platform/nfc', () => require('./app/test/nfcDouble'));
// A card's code keeps the screen bright while it shows (app/test/brightScreenDouble.ts).
jest.mock('./app/core/platform/brightScreen', () => require('./app/test/brightScreenDouble'));
afterEach(() => require('./app/test/nfcDouble').nfc.reset());
// The photo library: tests queue what a pick gives with `photoPicker.willPick` (app/test/photoPickerDouble.ts).
jest.mock('./app/core/platform/photoPicker', () => require('./app/test/photoPickerDouble'));
afterEach(() => require('./app/test/photoPickerDouble').photoPicker.reset());
// A picked picture goes into a form as the browser build puts it (read from its uri as a file): Node's FormData,
// which the tests send with, cannot read a device's file reference.
jest.mock('./app/core/platform/formFile', () => jest.requireActual('./app/core/platform/formFile.web'));

// expo-linking builds the app's own link prefix ("talvani://") from the app config, which Jest's Expo
// doubles leave empty.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.json').expo;
  const constants = { ...actual.default, expoConfig, executionEnvironment: 'bare' };
  return { ...actual, __esModule: true, default: constants };
});

// UI libraries with a native side: the doubles their packages document.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Two libraries update their own state from a timer of their own, some time after the last change a test can
// see: VirtualizedList renders its cells in batches 50 ms after each update, and the bottom tabs detach the
// screen left behind 32 ms after a tab change. When a test ends inside that window, React reports the update
// as not wrapped in act(); nothing a user sees changes and no test can wait for it. Only that report, for an
// update coming from those timers, is dropped: every other console.error still shows.
const libraryTimers = [
  {
    component: 'VirtualizedList',
    source:
      /Timeout\._updateCellsToRender \[as _onTimeout\] \(.*virtualized-lists\/Lists\/VirtualizedList\.js/,
  },
  {
    component: 'BottomTabView',
    source: /Timeout\.setLastUpdate \[as _onTimeout\] \(.*bottom-tabs\/src\/views\/BottomTabView\.tsx/,
  },
];
const reportError = console.error;
console.error = (...args: unknown[]) => {
  const [message, component] = args;
  const fromLibraryTimer =
    typeof message === 'string' &&
    message.startsWith('An update to %s inside a test was not wrapped in act(...)') &&
    libraryTimers.some(
      (timer) => timer.component === component && timer.source.test(new Error().stack ?? ''),
    );
  if (!fromLibraryTimer) reportError(...args);
};
