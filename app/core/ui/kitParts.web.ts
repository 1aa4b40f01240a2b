// The browser resolves the kit's package to these same files (lib/module), so the pieces below are the very
// modules the screens get from the package root later: one theme context, one portal host.
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export type { MD3Theme } from 'react-native-paper';
