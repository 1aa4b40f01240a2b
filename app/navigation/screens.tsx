// The navigation map, with every screen behind the welcome page. Devices and tests have it at hand from the
// start; the browser build loads it as one chunk of its own after the welcome page (screens.web.tsx, which
// says how to add a screen or a heavy library without bringing it into the start).
export { NavigationMap } from './behindWelcome';

/** Starts loading what lies behind the welcome page; on devices it is already there. */
export function prefetchScreens(_when: 'idle' | 'now' = 'idle'): void {}
