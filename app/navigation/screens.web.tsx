import { useEffect, useState, type ComponentType } from 'react';

import { IntroLoading } from '../core/startup/IntroLoading';

// The lazy boundary of the browser build. The page first loads only what the welcome page needs (the app
// shell, the start-up checks and the welcome page itself, shown outside the navigation map). The map and
// every screen in it come in one chunk, behindWelcome.ts, fetched while the browser is idle once the
// welcome page shows (or at once, when a stored sign-in or a link opens the map directly).
//
// Adding screens:
// - Any screen or route, in any navigator of app/navigation (the root stack included): register it there as
//   usual. The navigators live behind the boundary, so the screen does too. Nothing else to do.
// - Never import a screen, a subsystem, the navigation library or `core/ui`'s index from the code the start
//   reaches (App.tsx, core/startup, core/ui's providers, the error boundary, the browser's alert): import
//   kit files directly there, and the kit's own pieces from core/ui/kitParts (in the browser those are light
//   pieces of our own, lightKit.tsx: the kit's components would bring its animation library into the
//   start). boundary.test.ts walks the start's imports and names an offending one.
// - A heavy library (map, camera decoder, QR drawing, ...) is loaded with `import()` of the
//   library itself (or of a module that imports nothing but the library) inside its facility, when its
//   screen first opens. A module reached both from the screens' chunk and from such an `import()` is moved
//   by the bundler into a shared chunk that loads at start; so the lazily loaded module must not import our
//   own screens or kit.
// - A browser twin must have its base file's extension (x.tsx beside x.web.tsx): the bundler takes x.ts
//   before x.web.tsx (twins.test.ts checks this).
// - Check the start after a change: `npm run bench` prints the JavaScript fetched before the welcome page,
//   and `node scripts/chunks.mjs <build>` what each chunk holds.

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
    // The start-up's waiting picture stays until the chunk is in (a stored sign-in opens the map at once).
    if (!loaded) return <IntroLoading />;
    const Screen = loaded[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as Screens[Name];
}

export const NavigationMap = lazyScreen('NavigationMap');

/**
 * Fetches the chunk: while the browser has nothing else to do, so the first step past the welcome page is
 * quick; or at once, when the map will be needed as soon as the start-up checks are through (a stored
 * sign-in), so the chunk comes while they run.
 */
export function prefetchScreens(when: 'idle' | 'now' = 'idle'): void {
  const start = () => void loadScreens().catch(() => undefined);
  if (when === 'now') start();
  else if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 200);
}
