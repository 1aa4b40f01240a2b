/**
 * A page cannot close a tab it did not open, and reloading would just start the app again: in the browser
 * there is nothing to end, so the caller's last dialog simply stays answered.
 */
export function exitApp(): void {}

export function canExitApp(): boolean {
  return false;
}
