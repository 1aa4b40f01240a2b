import type { ReactNode } from 'react';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';

/**
 * The view library resolves every start and end of a style (`start`, `marginStart`, `textAlign: 'start'` and
 * the like) by the locale it is given, not by the page's direction; without one it takes them as left to
 * right. Given the app's language here, at the root, they resolve as on a phone forced right to left, and
 * every view below, dialogs and sheets drawn elsewhere in the page included, reads it from here.
 */
export function LayoutDirection({ children }: { children: ReactNode }) {
  return <LocaleProvider locale="fa">{children}</LocaleProvider>;
}
