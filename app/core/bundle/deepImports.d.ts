// Single files of libraries that the browser build imports on their own, to leave the rest of the library
// out of the start.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
