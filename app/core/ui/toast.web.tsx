import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pageValue, usePageValue } from '../state/pageValue';
import { TOP_OFFSET, ToastCard, type ToastMessage } from './toastCard';

export type { ToastMessage, ToastType } from './toastCard';

// In the browser the toast area is the app's own: the toast library's animations would be evaluated before
// the welcome page could show. It behaves as the library does on devices: one toast at a time at the top, a
// new one in place of the last, gone after four seconds (or when pressed).

const VISIBLE_MS = 4000;

const current = pageValue<(ToastMessage & { id: number }) | undefined>(undefined);
let nextId = 1;

/** Shows a toast at the top of the screen from anywhere (a screen, a completion, a hook). */
export function showToast(message: ToastMessage): void {
  current.set({ ...message, id: nextId++ });
}

/** The one toast area of the app; `App` mounts it last so it lies above every screen and dialog. */
export function ToastHost() {
  const shown = usePageValue(current);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => current.get()?.id === shown.id && current.set(undefined), VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <Pressable key={shown.id} style={styles.area} onPress={() => current.set(undefined)} accessible={false}>
      <ToastCard type={shown.type} text1={shown.text1} text2={shown.text2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: TOP_OFFSET,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10000,
  },
});
