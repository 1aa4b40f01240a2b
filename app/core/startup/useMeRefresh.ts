import { getMe } from '../api';
import { meFailure, refreshFlags, useLoad } from '../data';
import { updateMe, useAppDispatch } from '../state';

/**
 * Keeps the signed-in user record fresh while the main tabs are open: once when they open, and again each
 * time a screen raises the "me" flag. A failed load leaves the flag raised. A screen that shows a part of the
 * record beside its own list (the wallet's balance) gives its list's `firstPageAsks` instead: the record is
 * asked again each time the list asks its first page.
 */
export function useMeRefresh(firstPageAsks?: number): void {
  const dispatch = useAppDispatch();
  useLoad(getMe, [], {
    ...(firstPageAsks === undefined
      ? { flag: refreshFlags.me }
      : { restartOn: [firstPageAsks], ready: firstPageAsks > 0 }),
    globalBusy: true,
    onSuccess: (me) => dispatch(updateMe(me)),
    onFailure: meFailure,
  });
}
