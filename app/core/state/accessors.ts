/*
 * React hooks through which components read shared state and change it without handling selectors
 * or actions themselves. The busy flag, the refresh flags and the user record come from the store,
 * so components under one Provider see the same values. The dialog map is different: it is local
 * state of the component that calls the hook.
 */
import { useCallback, useMemo, useState } from 'react';

import {
  currentLoading,
  currentMe,
  currentRefresh,
  updateLoading,
  updateRefresh,
  useAppDispatch,
  useAppSelector,
} from './store';
import type { RefreshFlagName } from '../data/refreshFlags';
import type { Me, RefreshEntry } from './types';

export function useLoading(): [boolean, (busy: boolean) => void] {
  const dispatch = useAppDispatch();
  const busy = useAppSelector(currentLoading);
  const setLoading = useCallback((value: boolean) => dispatch(updateLoading(value)), [dispatch]);
  return [busy, setLoading];
}

/** Refreshing is shared: it is true while any list's flag at all is raised. */
export function useRefresh(): [
  boolean,
  (payload: RefreshEntry | RefreshEntry[]) => void,
  (name: RefreshFlagName) => boolean,
] {
  const dispatch = useAppDispatch();
  const flags = useAppSelector(currentRefresh);
  const refreshing = useMemo(() => Object.values(flags).some(Boolean), [flags]);
  const setRefresh = useCallback(
    (payload: RefreshEntry | RefreshEntry[]) => dispatch(updateRefresh(payload)),
    [dispatch],
  );
  // A flag that was never set is undefined in the map; comparing with true reports it as lowered.
  const refreshState = useCallback((name: RefreshFlagName) => flags[name] === true, [flags]);
  return [refreshing, setRefresh, refreshState];
}

export function useMe(): [Me | null] {
  return [useAppSelector(currentMe)];
}

/** A dialog's state: open or closed, or a record that also says what the dialog is about. */
export type ModalState = boolean | ({ state: boolean } & Record<string, unknown>);

export function useModal<M extends Record<string, ModalState>>(
  initial: M,
): [M, (name: keyof M, state: M[keyof M]) => void, (name: keyof M) => void] {
  const [modals, setModals] = useState<M>(initial);
  // Building on prev keeps two updates made in the same turn, where a captured map would lose the
  // first.
  const updateModal = useCallback(
    (name: keyof M, state: M[keyof M]) => setModals((prev) => ({ ...prev, [name]: state })),
    [],
  );
  // The entry is replaced, not merged: { state: true, cardId: 7 } ends as { state: false }.
  const closeModal = useCallback(
    (name: keyof M) => setModals((prev) => ({ ...prev, [name]: { state: false } })),
    [],
  );
  return [modals, updateModal, closeModal];
}
