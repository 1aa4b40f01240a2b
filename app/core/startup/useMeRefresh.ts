import { getMe } from '../api';
import { meFailure, refreshFlags, useLoad } from '../data';
import { updateMe, useAppDispatch } from '../state';

/**
 * Keeps the signed-in user record fresh while the main tabs are open: once when they open, and again each
 * time a screen raises the "me" flag. A failed load leaves the flag raised.
 */
export function useMeRefresh(): void {
  const dispatch = useAppDispatch();
  useLoad(getMe, [], {
    flag: refreshFlags.me,
    globalBusy: true,
    onSuccess: (me) => dispatch(updateMe(me)),
    onFailure: meFailure,
  });
}
