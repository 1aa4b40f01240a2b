import type { StatusFailure } from '../api';
import { logout } from '../state';
import { showFailure } from './showFailure';

/**
 * A failed `getMe`, wherever it was asked: a 401 means the stored token is no longer accepted, so the user is
 * signed out; any other failure is the usual error toast.
 */
export function meFailure(payload: StatusFailure): void {
  if (payload.status === 401) logout();
  else showFailure(payload);
}
