import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from './GestureRoot';
import { KitIcon } from './KitIcon';
import { PaperProvider } from './kitParts';
import { Loading } from './Loading';
import { theme } from './theme';
import { ToastHost } from './toast';

/**
 * The kit around the whole app (inside the store's Provider); in the browser the kit's provider itself comes
 * with the screens' chunk (behindWelcome.web.tsx), and the start draws light pieces of its own. The app-wide waiting layer and the toast area
 * come after the kit's provider on purpose: the kit draws its dialogs in a layer at the end of its provider,
 * and only what follows that layer lies above an open dialog.
 */
export function KitProvider({ children }: { children?: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <PaperProvider theme={theme} settings={kitSettings}>
        {children}
      </PaperProvider>
      <Loading />
      <ToastHost />
    </GestureRoot>
  );
}

/** The kit's settings: its icons are drawn by our own set. */
export const kitSettings = { icon: KitIcon };

const styles = StyleSheet.create({ root: { flex: 1 } });
