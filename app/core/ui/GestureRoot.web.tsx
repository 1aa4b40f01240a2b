// In the browser the gesture library's root view is a plain view under the library's context. Its package
// root would bring the whole library, the animation library and its touch emulation into the start, so the
// browser takes the root view's own file, and the rest of the library comes with the screens that use it.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
