// Single files of libraries that the browser build imports on their own, to leave the rest of the library
// out of the start.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
declare module 'react-native-paper/lib/module/components/ActivityIndicator' {
  export { ActivityIndicator as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Button/Button' {
  export { Button as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { PaperProvider as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  export { Dialog as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  export { Portal as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export { Text as default } from 'react-native-paper';
}
// Whether a text is drawn inside another text, as react-native-web's Text itself decides it.
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  const TextAncestorContext: import('react').Context<boolean>;
  export default TextAncestorContext;
}
// The view library's own locale, by which it resolves the start and end of every style below it.
declare module 'react-native-web/dist/modules/useLocale' {
  export function LocaleProvider(props: {
    locale?: string;
    direction?: 'ltr' | 'rtl';
    children: import('react').ReactNode;
  }): import('react').ReactNode;
}
