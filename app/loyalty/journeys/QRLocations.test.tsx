import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { mapView } from '../../test/mapViewDouble';
import { aCustomer, aQRCode } from '../../test/records';
import { renderScreens } from '../../test/render';
import { QRLocations } from './QRLocations';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const expoLocation = jest.mocked(Location);

// Clearing the mocks forgets their calls but keeps their implementations, so the granted
// permission and the good position are set again here. Otherwise the rejection set in one test
// would carry into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: true,
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
  expoLocation.getLastKnownPositionAsync.mockResolvedValue(null);
  expoLocation.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 35.7, longitude: 51.33 },
  } as Location.LocationObject);
});

/**
 * The second code has a longitude but no latitude, so it must get neither a pin nor a point to
 * fit.
 */
const codes = [
  aQRCode({ id: 11, name: 'ایستگاه اول', lat: '35.7009', long: '51.33' }),
  aQRCode({ id: 12, name: 'ایستگاه دوم', lat: null, long: '51.4' }),
  aQRCode({ id: 13, name: 'ایستگاه سوم', lat: '35.71', long: '51.34' }),
];

function openMap(params: object) {
  return renderScreens(
    { QRLocations },
    { me: aCustomer(), token: 't', initialParams: params, others: ['Other'] },
  );
}

test('one pin per placed code, green once scanned, with its distance once the position is in, all fitted in view', async () => {
  openMap({ q_r_codes: codes, q_r_scanned_id: [13] });
  // Three points are the device and two placed codes. Before the position arrives there are only
  // two, so this wait also ensures that the distances are in.
  await waitFor(() => expect(mapView.props().fitTo?.points).toHaveLength(3));
  const { markers, fitTo, showsUserLocation } = mapView.props();
  // The first code lies 0.0009 degrees north of the device, about 100 metres. The third is 0.01
  // degrees off both ways: roughly 1112 metres north and 903 east, which gives 1432.
  expect(markers.map((m) => [m.key, m.color, m.bubble])).toEqual([
    ['11', '#c67c4e', { title: 'ایستگاه اول', lines: ['100 متر'] }],
    ['13', '#43a047', { title: 'ایستگاه سوم', lines: ['اسکن شده', '1432 متر'] }],
  ]);
  // The device's position first, then the codes, 50 from each side.
  expect(fitTo).toEqual({
    points: [
      { latitude: 35.7, longitude: 51.33 },
      { latitude: 35.7009, longitude: 51.33 },
      { latitude: 35.71, longitude: 51.34 },
    ],
    padding: 50,
  });
  expect(showsUserLocation).toBe(true);
  expect(expoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('without a position the pins stay without distances and the failure says why; a new focus asks again', async () => {
  expoLocation.getCurrentPositionAsync.mockRejectedValue({ code: 'E_LOCATION_UNAVAILABLE' });
  const { navigation } = openMap({ q_r_codes: codes });
  expect(await screen.findByText('چی پی اس را روشن کنید!')).toBeTruthy();
  expect(mapView.props().markers.map((m) => m.bubble)).toEqual([
    { title: 'ایستگاه اول', lines: [] },
    { title: 'ایستگاه سوم', lines: [] },
  ]);
  // Only the two placed codes are fitted, as there is no device position to put before them.
  expect(mapView.props().fitTo?.points).toHaveLength(2);
  act(() => navigation.navigate('Other'));
  await screen.findByText('route:Other');
  act(() => navigation.goBack());
  // One request per focus: the first on opening, the second on coming back from the other screen.
  await waitFor(() => expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
});

test('with no code placed the map is not moved', async () => {
  openMap({ q_r_codes: [codes[1]], q_r_scanned_id: [] });
  // Waiting for the request to finish matters, as the points are empty before it as well. The test
  // shows that they stay empty even with the device's position known.
  await waitFor(() => expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(mapView.props().markers).toEqual([]);
  expect(mapView.props().fitTo?.points).toEqual([]);
});
