import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { updateLoading, type AppStore } from './store';

/** Lowers what one raise of the busy flag raised; a second call does nothing. */
export type Release = () => void;

// How many raises of each store's busy flag are still up: the flag goes down with the last of them, so one
// screen's answer never lowers the overlay another screen is still waiting under.
const raised = new WeakMap<AppStore, number>();

/** Raises the app-wide busy flag (the waiting overlay) until the release it gives is called. */
export function holdBusy(store: AppStore): Release {
  raised.set(store, (raised.get(store) ?? 0) + 1);
  store.dispatch(updateLoading(true));
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = Math.max(0, (raised.get(store) ?? 1) - 1);
    raised.set(store, left);
    if (left === 0) store.dispatch(updateLoading(false));
  };
}

/**
 * The way a screen raises the app-wide busy flag: `const release = hold()` before the wait, `release()` when
 * it is over. Whatever the screen still holds when it goes (left, unmounted, broken) is released then, so
 * no waiting overlay outlives the screen that raised it, whatever is still on its way.
 */
export function useBusyHold(): () => Release {
  const store = useStore() as AppStore;
  const holds = useRef(new Set<Release>());
  useEffect(() => {
    const open = holds.current;
    return () => {
      for (const release of [...open]) release();
    };
  }, []);
  return useCallback(() => {
    const open = holds.current;
    const release = holdBusy(store);
    const once: Release = () => {
      if (open.delete(once)) release();
    };
    open.add(once);
    return once;
  }, [store]);
}
