import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { updateRefresh, type RootState } from '../state';
import type { RefreshFlagName } from './refreshFlags';

export type Raise = (flags: RefreshFlagName | readonly RefreshFlagName[]) => void;

/**
 * How a screen asks another list to reload after it changed that list's data: `raise(refreshFlags.giftCard)`
 * raises that flag and leaves the others as they are. Given a list, `raise([a, b])` replaces the whole map:
 * afterwards exactly those flags are raised and every other one is dropped (the home screen's reload).
 */
export function useRaise(): Raise {
  const store = useStore<RootState>();
  return useCallback(
    (flags) => {
      if (typeof flags === 'string') store.dispatch(updateRefresh({ name: flags, value: true }));
      else store.dispatch(updateRefresh(flags.map((name) => ({ name, value: true }))));
    },
    [store],
  );
}
