import { useEffect, useRef } from 'react';

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Runs `action` once `delay` ms have passed since a watched value last changed; each change restarts
 * the wait, and the action run is the one of the latest render. The first render starts no wait:
 * screens load their list themselves when they open, and a search should follow typing only.
 * Unmounting cancels a running wait.
 */
export function useDebounce(action: () => void, delay: number, deps: readonly unknown[] = []): void {
  const latestAction = useRef(action);
  const watched = useRef(deps);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Compared by hand after every render, rather than through an effect's dependency list, so that
  // the remount React's strict mode simulates (same values again) does not count as a change.
  useEffect(() => {
    latestAction.current = action;
    if (sameValues(watched.current, deps)) return;
    watched.current = deps;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latestAction.current();
    }, delay);
  });

  useEffect(() => () => clearTimeout(timer.current), []);
}
