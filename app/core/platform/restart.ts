import { reloadAppAsync } from 'expo';

/** Starts the application over: every screen and the whole in-memory store are discarded. */
export function restartApp(): void {
  void reloadAppAsync();
}
