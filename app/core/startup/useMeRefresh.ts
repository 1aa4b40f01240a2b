import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { getMe } from '../api';
import {
  currentRefresh,
  logout,
  updateMe,
  useAppDispatch,
  useLoading,
  useRefresh,
  type RootState,
} from '../state';
import { showToast } from '../ui';

/**
 * Keeps the signed-in user record fresh while the main tabs are open: once when they open, and again each
 * time a screen raises the "me" flag. A failed load leaves the flag raised.
 */
export function useMeRefresh(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [, setLoading] = useLoading();
  const [, setRefresh, refreshState] = useRefresh();
  const asked = refreshState('me');
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current && !asked) return;
    opened.current = true;
    setLoading(true);
    getMe((ok, payload) => {
      setLoading(false);
      if (ok) {
        dispatch(updateMe(payload));
        if (currentRefresh(store.getState()).me === true) setRefresh({ name: 'me', value: false });
      } else if (payload.status === 401) {
        logout();
      } else {
        showToast({ type: 'error', text1: payload.message });
      }
    });
  }, [asked, dispatch, setLoading, setRefresh, store]);
}
