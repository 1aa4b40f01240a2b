// Evaluated before everything else: in the browser it turns the page right to left before the first paint.
import './core/platform/direction';
import { holdSplash } from './core/platform/splash';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './navigation/App';

holdSplash();

AppRegistry.registerComponent('rokana_mobile', () => App);
registerRootComponent(App);
