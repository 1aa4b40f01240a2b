import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TOP_OFFSET, ToastCard, type ToastMessage } from './toastCard';

export type { ToastMessage, ToastType } from './toastCard';

// In the browser the toast area is the app's own: the toast library's animations would be evaluated before
// the welcome page could show. It behaves as the library does on devices: one toast at a time at the top, a
// new one in place of the last, gone after four seconds (or when pressed).

const VISIBLE_MS = 4000;

let current: (ToastMessage & { id: number }) | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: typeof current) {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows a toast at the top of the screen from anywhere (a screen, a completion, a hook). */
export function showToast(message: ToastMessage): void {
  publish({ ...message, id: nextId++ });
}

/** The one toast area of the app; `App` mounts it last so it lies above every screen and dialog. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => current?.id === shown.id && publish(undefined), VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <Pressable
      key={shown.id}
      style={styles.area}
      onPress={() => publish(undefined)}
      accessible={false}
    >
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
