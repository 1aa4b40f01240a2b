import { useSyncExternalStore } from 'react';

/**
 * A value of the page that lives outside the store and is drawn by one host component (the browser's alert
 * queue, its toast): set from anywhere, followed by the host.
 */
export type PageValue<T> = {
  get: () => T;
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
};

export function pageValue<T>(initial: T): PageValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The value as it stands, drawn again whenever it is set. */
export function usePageValue<T>(shared: PageValue<T>): T {
  return useSyncExternalStore(shared.subscribe, shared.get);
}
