// Only the type checker reads this file: the bundlers take MapView.native.tsx on devices and MapView.web.tsx
// in the browser, both with the same interface. It keeps their extension: the bundler tries every name with
// ".ts" before any with ".tsx", so a MapView.ts would shadow both.
export { MapView } from './MapView.native';
