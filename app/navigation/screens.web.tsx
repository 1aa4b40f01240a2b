import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../core/ui/theme';

// The lazy boundary of the browser build. The page first loads only what the welcome page needs; every
// screen behind it comes in one chunk, behindWelcome.ts, fetched while the browser is idle after the welcome
// page has shown (or at once, when a stored sign-in or a link opens a screen behind it).
//
// Adding screens:
// - A screen inside an existing navigator (the tabs, the account stack, the profile stack): register it in
//   its navigator as usual. The navigators live behind the boundary, so the screen does too.
// - A new root route: export its component from behindWelcome.ts and add it below and to screens.ts, with
//   the same name.
// - Never import a screen, a subsystem or `core/ui`'s index from the welcome page's code (App.tsx,
//   NavigationMap, RootNavigator, core/startup): import kit files directly there.
// - A heavy library (map, camera decoder, QR drawing, date picker, ...) is loaded with `import()` of the
//   library itself (or of a module that imports nothing but the library) inside its facility, when its
//   screen first opens. A module reached both from here and from such an `import()` is moved by the
//   bundler into a shared chunk that loads at start; so the lazily loaded module must not import our own
//   screens or kit.
// - Check the start after a change: `npm run bench` prints the JavaScript fetched before the welcome page.

type Screens = typeof import('./behindWelcome');

let screens: Screens | undefined;
let loading: Promise<Screens> | undefined;

function loadScreens(): Promise<Screens> {
  loading ??= import('./behindWelcome').then(
    (loaded) => (screens = loaded),
    (error: unknown) => {
      // A failed fetch (the network dropped) may be tried again by the next screen that asks.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Stands in for a screen of the chunk until the chunk is in, then shows the screen itself. No suspense:
 * React would hold a suspended screen back for a while even after its code has arrived.
 */
function lazyScreen<Name extends keyof Screens>(name: Name): Screens[Name] {
  function LazyScreen(props: object) {
    const [loaded, setLoaded] = useState(screens);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      loadScreens().then(
        (done) => live && setLoaded(done),
        // Offline: try again shortly, the screen appears once the network is back.
        () => setTimeout(() => live && setAttempt((n) => n + 1), 2000),
      );
      return () => {
        live = false;
      };
    }, [loaded, attempt]);
    if (!loaded) return <View style={styles.waiting} />;
    const Screen = loaded[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as Screens[Name];
}

export const AuthNavigator = lazyScreen('AuthNavigator');
export const Main = lazyScreen('Main');
export const PlaceholderScreenWithHeader = lazyScreen('PlaceholderScreenWithHeader');
export const ProfileNavigator = lazyScreen('ProfileNavigator');
export const Wallet = lazyScreen('Wallet');
export const WalletTransactions = lazyScreen('WalletTransactions');

/** Fetches the chunk while the browser has nothing else to do, so the first step past the welcome page is quick. */
export function prefetchScreens(): void {
  const start = () => void loadScreens().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 200);
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.colors.background },
});
