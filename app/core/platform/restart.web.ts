/** Starts the application over: in the browser a reload of the page discards the store and every screen. */
export function restartApp(): void {
  window.location.reload();
}
