// Evaluated before everything else: in the browser it turns the page right to left before the first paint.
import './core/platform/direction';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './navigation/App';

AppRegistry.registerComponent('rokana_mobile', () => App);
registerRootComponent(App);
