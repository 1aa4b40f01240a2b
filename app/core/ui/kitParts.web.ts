// The browser's start draws its own light pieces (lightKit.tsx) under the kit's names; the theme's base comes
// from its own file of the kit's package, the very module the screens get from the package root later.
export {
  LightSpinner as ActivityIndicator,
  LightButton as Button,
  LightProvider as PaperProvider,
} from './lightKit';
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export type { MD3Theme } from 'react-native-paper';
