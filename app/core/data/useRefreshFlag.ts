import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { currentRefresh, updateRefresh, useAppSelector, type RootState } from '../state';
import type { RefreshFlagName } from './refreshFlags';

export type RefreshFlag = {
  /** The flag as the last render saw it. */
  raised: boolean;
  /** The flag right now, for completions that run between renders. */
  isRaised: () => boolean;
  /** Lowers it after a successful load; a flag that is not raised is left alone. */
  lower: () => void;
};

/**
 * One list's refresh flag in the store, as the list that watches it sees it (raising goes through `useRaise`). `onRise` runs each time the flag turns on, whoever raised it (this
 * screen's pull or another screen that changed the list's data); a flag that stays raised does not rise
 * again. Without a name the flag reads as lowered and lowering it does nothing.
 */
export function useRefreshFlag(name: RefreshFlagName | undefined, onRise?: () => void): RefreshFlag {
  const store = useStore<RootState>();
  const raised = useAppSelector((state) => (name ? currentRefresh(state)[name] === true : false));

  const latestOnRise = useRef(onRise);
  useEffect(() => {
    latestOnRise.current = onRise;
  });
  const wasRaised = useRef(raised);
  useEffect(() => {
    const rose = raised && !wasRaised.current;
    wasRaised.current = raised;
    if (rose) latestOnRise.current?.();
  }, [raised]);

  const isRaised = useCallback(
    () => (name ? currentRefresh(store.getState())[name] === true : false),
    [name, store],
  );
  const lower = useCallback(() => {
    if (name && isRaised()) store.dispatch(updateRefresh({ name, value: false }));
  }, [name, isRaised, store]);

  return useMemo(() => ({ raised, isRaised, lower }), [raised, isRaised, lower]);
}
