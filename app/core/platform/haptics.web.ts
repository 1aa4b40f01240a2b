/** A short buzz where the browser can vibrate (most phones' browsers); elsewhere nothing. */
export function vibrateOnRead(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(60);
}
