// Everything the browser loads only once the welcome page is up: the navigation map, and through it every
// subsystem's screens. On the web this module is the one chunk behind the lazy boundary (see
// screens.web.tsx); nothing the start reaches may import it or anything only it needs.
export { NavigationMap } from './NavigationMap';
