/*
 * Loads the entry module and checks that the component it hands to the platform's registry is
 * `App` itself.
 */
import { AppRegistry } from 'react-native';

import App from './App';

test('the root component, which holds the store, is registered under the name "rokana_mobile"', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../index');
  const call = register.mock.calls.find(([name]) => name === 'rokana_mobile');
  expect(call?.[1]()).toBe(App);
});
