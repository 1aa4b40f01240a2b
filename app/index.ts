import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './core/startup/App';

AppRegistry.registerComponent('rokana_mobile', () => App);
registerRootComponent(App);
