import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type * as Facility from './MapView.native';
import { pinColors, type MapViewProps } from './mapTypes';

// The device twin over react-native-maps, whose native views have no side under Jest: the library's map
// records its props and the mockCommands it is sent.
const mockCommands = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() };
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
let mockMapProps: Record<string, unknown> = {};
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const Map = forwardRef(function Map(props: Record<string, unknown>, ref: unknown) {
    mockMapProps = props;
    // The component's `map.current` becomes this object, so its camera calls land in the spies.
    useImperativeHandle(ref, () => mockCommands);
    return <View testID="native-map">{props.children as ReactNode}</View>;
  });
  const Marker = (props: { children?: ReactNode; pinColor: string }) => (
    <View testID={`marker-${props.pinColor}`}>{props.children}</View>
  );
  const Callout = ({ children }: { children?: ReactNode }) => <View>{children}</View>;
  return { __esModule: true, default: Map, Marker, Callout, PROVIDER_GOOGLE: 'google' };
});

/**
 * Takes the real module even where a mock is registered for this path; the import above is
 * type-only and loads nothing.
 */
const { MapView, mapProvider } = jest.requireActual<typeof Facility>('./MapView.native');

const centre = { latitude: 35.72, longitude: 51.33, latitudeDelta: 0.0421, longitudeDelta: 0.0421 };
const shop = { latitude: 35.721, longitude: 51.334 };
const props: MapViewProps = {
  region: centre,
  minZoom: 15,
  showsUserLocation: true,
  markers: [
    { key: 'point', coordinate: centre, color: pinColors.red },
    {
      key: 'shop',
      coordinate: shop,
      color: pinColors.brand,
      bubble: { title: 'کافه نارنج', lines: ['قهوه,کیک'] },
    },
  ],
};

beforeEach(() => Object.values(mockCommands).forEach((command) => command.mockClear()));

test.each([
  ['android', false, 'google'],
  ['android', true, 'google'],
  ['ios', true, 'google'],
  ['ios', false, undefined],
])('on %s, with Google maps built in: %s, the map is drawn by %s', (os, hasGoogle, provider) => {
  expect(mapProvider(os, hasGoogle)).toBe(provider);
});

test('a map in the dark style, at least at the zoom asked, with the pins and their bubbles', () => {
  render(<MapView {...props} />);
  // Jest runs as an iOS build without a maps key: Apple's map, dark.
  expect(mockMapProps).toMatchObject({
    provider: undefined,
    userInterfaceStyle: 'dark',
    minZoomLevel: 15,
    showsUserLocation: true,
  });
  expect((mockMapProps.customMapStyle as unknown[]).length).toBeGreaterThan(0);
  expect(screen.getByTestId(`marker-${pinColors.red}`)).toBeTruthy();
  expect(screen.getByText('کافه نارنج')).toBeTruthy();
  expect(screen.getByText('قهوه,کیک')).toBeTruthy();
});

test('a tap on the ground reports where it landed; a press on a pin does not', () => {
  const onPress = jest.fn();
  render(<MapView {...props} onPress={onPress} />);
  const press = mockMapProps.onPress as (event: unknown) => void;
  // Both presses carry the same coordinate, so only `action` can explain why a single call reaches
  // `onPress`.
  act(() => press({ nativeEvent: { coordinate: shop, action: 'marker-press' } }));
  act(() => press({ nativeEvent: { coordinate: shop, action: 'press' } }));
  expect(onPress.mock.calls).toEqual([[shop]]);
});

test('the map moves when the region changes, and only then', () => {
  const view = render(<MapView {...props} />);
  // Mounting already sent one move from the region effect; clearing it leaves only what the
  // rerenders cause.
  mockCommands.animateToRegion.mockClear();
  // A new object with the same four numbers: the effect depends on the numbers, so it does not run
  // again.
  view.rerender(<MapView {...props} region={{ ...centre }} />);
  expect(mockCommands.animateToRegion).not.toHaveBeenCalled();
  view.rerender(<MapView {...props} region={{ ...centre, latitude: 35.73 }} />);
  expect(mockCommands.animateToRegion).toHaveBeenCalledWith({ ...centre, latitude: 35.73 });
});

test('fitting takes every point with the margin on all four sides, again only when the points change', () => {
  // An empty list returns before the map is told anything, since there is nothing to fit.
  const view = render(<MapView {...props} fitTo={{ points: [], padding: 50 }} />);
  expect(mockCommands.fitToCoordinates).not.toHaveBeenCalled();
  view.rerender(<MapView {...props} fitTo={{ points: [centre, shop], padding: 50 }} />);
  // Copies of the same two points must give the same key, so the call list below still holds
  // exactly one fit.
  view.rerender(<MapView {...props} fitTo={{ points: [{ ...centre }, { ...shop }], padding: 50 }} />);
  expect(mockCommands.fitToCoordinates.mock.calls).toEqual([
    [[centre, shop], { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true }],
  ]);
});
