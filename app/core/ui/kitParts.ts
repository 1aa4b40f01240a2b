// The few kit pieces the start (the providers, the welcome and update pages, the waiting layer, the
// browser's alert dialog) draws. On
// devices they come from the kit's package as everywhere else; kitParts.web.ts takes them from their own
// files, so the browser's start does not carry the whole kit.
export { ActivityIndicator, Button, MD3DarkTheme, PaperProvider } from 'react-native-paper';
export type { MD3Theme } from 'react-native-paper';
