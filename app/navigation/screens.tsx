import type { ComponentProps } from 'react';

// The navigation map, with every screen behind the welcome page. The browser build loads it as one chunk of
// its own after the welcome page (screens.web.tsx, which says how to add a screen or a heavy library without
// bringing it into the start). On devices the app is one bundle, and a module of it runs when it is first
// required: the map and every screen behind it (with the forms, maps, QR drawing and their libraries) run
// when the map is first drawn, after the start-up checks, not before the first screen.
type Screens = typeof import('./behindWelcome');

let screens: Screens | undefined;

function loadScreens(): Screens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  screens ??= require('./behindWelcome') as Screens;
  return screens;
}

export function NavigationMap(props: ComponentProps<Screens['NavigationMap']>) {
  const Screen = loadScreens().NavigationMap;
  return <Screen {...props} />;
}

/** Starts loading what lies behind the welcome page; on devices it is already in the bundle. */
export function prefetchScreens(_when: 'idle' | 'now' = 'idle'): void {}
